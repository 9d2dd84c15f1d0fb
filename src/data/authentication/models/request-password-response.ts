import { field, jsonValueClass } from '../../../core/value';
import { RequestPassword } from '../../../domain/login/entities/request-password';

const requestPasswordFields = { hiddenEmail: field.text() };

/** The answer to a password-recovery request: {"hiddenEmail": the masked address}. */
export class RequestPasswordResponse extends jsonValueClass(
  'RequestPasswordResponse',
  requestPasswordFields,
) {
  toEntity(): RequestPassword {
    return new RequestPassword({ hiddenEmail: this.hiddenEmail });
  }
}
