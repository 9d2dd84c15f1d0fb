import type { HttpClient } from '../../../core/http';
import type { ApiResult } from '../../shared/api-result';
import { requestModel } from '../../shared/rest-requests';
import { EventsModel } from '../models/event-model';

/** The events area of the REST API: the kinds of dated event, each telling whether the member used it. */
export interface EventsApi {
  getEvents(): Promise<ApiResult<EventsModel>>;
}

export class _EventsApi implements EventsApi {
  constructor(private readonly client: HttpClient) {}

  getEvents() {
    return requestModel(this.client, { method: 'GET', url: '/events' }, (json) => EventsModel.fromJson(json));
  }
}
