import { field, jsonValueClass } from '../../../core/value';
import { AuthenticationTokenResponse } from '../../../domain/authentication/entities/authentication-token-response';
import { Media } from '../../../domain/media/entities/media';
import { CommunityStateStringExtension } from '../../../domain/user/entities/community-state-enum';
import { User } from '../../../domain/user/entities/user';
import { missingCommunityActionField } from './missing-community-action-model';

const userModelFields = {
  iri: field.text().key('@id'),
  /** Resource path of the member's active hivo. */
  activeHivoIri: field.text().key('activeHivo').optional(),
  username: field.text().optional(),
  lastName: field.text().optional(),
  description: field.text().optional(),
  firstName: field.text().optional(),
  /** The country's French name ("France"). */
  countryName: field.text().optional(),
  department: field.text().optional(),
  email: field.text().optional(),
  phone: field.text().optional(),
  trozenikId: field.text().optional(),
  avatar: field.entity(() => Media).optional(),
  certified: field.bool().withDefault(false),
  isAmbassador: field.bool().withDefault(false),
  professionalId: field.text().optional(),
  /** "particular" or "professional". */
  accountType: field.text().optional(),
  /** The session token of a new account, in the answer of a sign-up. */
  token: field.entity(() => AuthenticationTokenResponse).optional(),
  /** The community level's server text. */
  communityState: field.text().optional(),
  missingCommunityAction: missingCommunityActionField(),
};

/** A member as the REST API sends it ("/me", a member's path, search, sign-up and update answers). */
export class UserModel extends jsonValueClass('UserModel', userModelFields) {
  toEntity(): User {
    return new User({
      ...sharedUserProps(this),
      email: this.email,
      phone: this.phone,
      activeHivo: this.activeHivoIri,
      token: this.token,
    });
  }
}

type MemberForm = Pick<
  UserModel,
  | 'iri'
  | 'username'
  | 'firstName'
  | 'lastName'
  | 'countryName'
  | 'description'
  | 'department'
  | 'certified'
  | 'trozenikId'
  | 'isAmbassador'
  | 'professionalId'
  | 'accountType'
  | 'avatar'
  | 'communityState'
  | 'missingCommunityAction'
>;

/** The `User` fields that the REST form and the BFF form of a member give alike. */
export function sharedUserProps(member: MemberForm) {
  return {
    id: member.iri,
    username: member.username,
    firstName: member.firstName,
    lastName: member.lastName,
    countryName: member.countryName,
    description: member.description,
    department: member.department,
    certified: member.certified,
    trozenikId: member.trozenikId ?? '',
    isAmbassador: member.isAmbassador,
    professionalId: member.professionalId,
    accountType: member.accountType,
    avatar: member.avatar,
    shouldDisplayPlanHelp: false,
    communityState: CommunityStateStringExtension.communityStateEnum(member.communityState),
    missingCommunityAction: member.missingCommunityAction.toEntity(),
  };
}
