import type { HttpClient } from '../../../core/http';
import type { AuthenticationTokenResponse } from '../../../domain/authentication/entities/authentication-token-response';
import { jsonObject } from '../../shared/api-result';
import { RequestPasswordResponse } from '../../authentication/models/request-password-response';
import { logged } from '../../authentication/datasources/authentication-remote';

/** The password-recovery request of the REST API, authorised by the app's client-credentials token. */
export class LoginRemote {
  constructor(
    private readonly restClient: HttpClient,
    private readonly credentials: { getCredential(): Promise<AuthenticationTokenResponse> },
    private readonly clientId: string,
  ) {}

  /** Where the recovery mail went (the address as the server masks it). */
  requestPassword(email: string): Promise<RequestPasswordResponse> {
    return logged('requestPassword', async () => {
      const credential = await this.credentials.getCredential();
      // A signed-in member asking from the settings has its own token put here by the token interceptor.
      const response = await this.restClient.post(
        '/forgot_password/',
        { email, client_id: this.clientId },
        { headers: { Authorization: `Bearer ${credential.accessToken}` } },
      );
      return RequestPasswordResponse.fromJson(jsonObject(response.data, 'password recovery'));
    });
  }
}
