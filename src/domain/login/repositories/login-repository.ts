import type { RequestPassword } from '../entities/request-password';

/** Password recovery. */
export abstract class LoginRepository {
  /** Where the recovery mail went; throws when the request is refused or fails. */
  abstract requestPassword(email: string): Promise<RequestPassword>;
}
