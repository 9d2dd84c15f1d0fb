import { hydraCollection } from '../../shared/hydra-collection';
import { UserModel } from './user-model';

/** A page of members (the answer of a member search). */
export class UsersModel extends hydraCollection('UsersModel', () => UserModel) {}
