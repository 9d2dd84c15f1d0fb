import { field, valueClass } from '../../../core/value';
import { Hivo } from '../../hivo/entities/hivo';
import { User } from './user';

/** A member with the active hivo, as the follow and liker lists show them. */
export class UserDatas extends valueClass('UserDatas', {
  user: field.entity(() => User),
  activeHivo: field.entity(() => Hivo).optional(),
  /** Nothing fills it yet. */
  hivos: field.list(field.entity(() => Hivo)).optional(),
}) {}
