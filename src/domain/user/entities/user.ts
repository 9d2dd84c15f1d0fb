import { Field, field, type JsonMap, valueClass, writeProps } from '../../../core/value';
import { AuthenticationTokenResponse } from '../../authentication/entities/authentication-token-response';
import { Media } from '../../media/entities/media';
import { CommunityStateEnum } from './community-state-enum';
import { MissingCommunityAction } from './missing-community-action';
import { UserInfos } from './user-infos';
import { UserStats } from './user-stats';

const tokenField = field.entity(() => AuthenticationTokenResponse).optional();

const userFields = {
  /** The member's identifier as the REST API or the BFF gives it. */
  id: field.text(),
  username: field.text().optional(),
  firstName: field.text().optional(),
  lastName: field.text().optional(),
  countryName: field.text().optional(),
  description: field.text().optional(),
  department: field.text().optional(),
  email: field.text().optional(),
  phone: field.text().optional(),
  certified: field.bool().withDefault(false),
  /** The member's account in the home-planning product; "" when there is none. */
  trozenikId: field.text().withDefault(''),
  isAmbassador: field.bool().withDefault(false),
  professionalId: field.text().optional(),
  accountType: field.text().optional(),
  avatar: field.entity(() => Media).optional(),
  /** Resource path of the member's active hivo. */
  activeHivo: field.text().optional(),
  shouldDisplayPlanHelp: field.bool().withDefault(false),
  // A text form ends up in logs and crash reports: the token never shows there.
  token: new Field({ ...tokenField.codec, text: () => '***' }, 'optional'),
  extraInfos: field.entity(() => UserInfos).optional(),
  stats: field.entity(() => UserStats).optional(),
  communityState: field.enumeration(CommunityStateEnum).withDefault(CommunityStateEnum.NONE),
  missingCommunityAction: field.entity(() => MissingCommunityAction).withDefault(MissingCommunityAction.none),
};

// The follow state and the counters belong to the signed-in member's view of this member: never written.
const { extraInfos: _infos, stats: _stats, ...userJsonFields } = userFields;

/** A member of the community. Read from the REST and BFF models; this entity only writes JSON. */
export class User extends valueClass('User', userFields) {
  toJson(): JsonMap {
    return writeProps(userJsonFields, this);
  }

  get isPro(): boolean {
    return this.accountType === 'professional';
  }
}
