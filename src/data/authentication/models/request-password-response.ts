import { field, type JsonMap, readProps, valueClass } from '../../../core/value';
import { RequestPassword } from '../../../domain/login/entities/request-password';

const requestPasswordFields = { hiddenEmail: field.text() };

/** The answer to a password-recovery request: {"hiddenEmail": the masked address}. */
export class RequestPasswordResponse extends valueClass('RequestPasswordResponse', requestPasswordFields) {
  static fromJson(json: JsonMap): RequestPasswordResponse {
    return new RequestPasswordResponse(readProps(requestPasswordFields, json));
  }

  toEntity(): RequestPassword {
    return new RequestPassword({ hiddenEmail: this.hiddenEmail });
  }
}
