import type { RequestPassword } from '../../../domain/login/entities/request-password';
import { LoginRepository } from '../../../domain/login/repositories/login-repository';
import type { LoginRemote } from '../datasources/login-remote';

export class LoginRepositoryImpl extends LoginRepository {
  constructor(private readonly remote: LoginRemote) {
    super();
  }

  async requestPassword(email: string): Promise<RequestPassword> {
    return (await this.remote.requestPassword(email)).toEntity();
  }
}
