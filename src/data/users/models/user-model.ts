import { field, type JsonMap, readProps, valueClass, writeProps } from '../../../core/value';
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
export class UserModel extends valueClass('UserModel', userModelFields) {
  static fromJson(json: JsonMap): UserModel {
    return new UserModel(readProps(userModelFields, json));
  }

  toJson(): JsonMap {
    return writeProps(userModelFields, this);
  }

  toEntity(): User {
    return new User({
      id: this.iri,
      username: this.username,
      firstName: this.firstName,
      lastName: this.lastName,
      countryName: this.countryName,
      description: this.description,
      department: this.department,
      email: this.email,
      phone: this.phone,
      certified: this.certified,
      trozenikId: this.trozenikId ?? '',
      isAmbassador: this.isAmbassador,
      professionalId: this.professionalId,
      accountType: this.accountType,
      avatar: this.avatar,
      activeHivo: this.activeHivoIri,
      shouldDisplayPlanHelp: false,
      token: this.token,
      communityState: CommunityStateStringExtension.communityStateEnum(this.communityState),
      missingCommunityAction: this.missingCommunityAction.toEntity(),
    });
  }
}
