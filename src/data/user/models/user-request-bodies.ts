import { field, type JsonMap, valueClass, jsonValueClass } from '../../../core/value';
import { secretTextField } from '../../../domain/authentication/entities/secret-text-field';

const userCreateFields = {
  accountType: field.text().withDefault('particular'),
  email: field.text().optional(),
  firstName: field.text().optional(),
  lastName: field.text().optional(),
  optInPartnerEmail: field.bool().withDefault(false),
  // Printed as *** wherever the body shows up in a text.
  plainPassword: secretTextField().optional(),
  professionalNew: field.bool().withDefault(false),
  username: field.text().optional(),
  fromMobile: field.bool().withDefault(true),
};

/** The body of a sign-up (POST "/users"): all nine keys, always, an unset value as null. */
export class UserCreateModel extends valueClass('UserCreateModel', userCreateFields) {
  toJson(): JsonMap {
    return Object.fromEntries(
      Object.keys(userCreateFields).map((name) => [name, (this as unknown as JsonMap)[name] ?? null]),
    );
  }
}

const userUpdateFields = {
  displayPlanHelp: field.bool().optional(),
  /** Resource path of the hivo to make active. */
  activeHivo: field.text().optional(),
  username: field.text().optional(),
  lastName: field.text().optional(),
  firstName: field.text().optional(),
  description: field.text().optional(),
  email: field.text().optional(),
  phone: field.text().optional(),
  /** "/media/…" of the chosen picture, or {"from": origin} for a picture to copy. */
  avatar: field.any().optional(),
};

/** The body of a member update (PUT on the member's path): only the values that are set. */
export class UserUpdateModel extends jsonValueClass('UserUpdateModel', userUpdateFields) {}

const userReportFields = { user: field.text() };

/** The body of a report of a member: {"user": its resource path}. */
export class UserReportModel extends jsonValueClass('UserReportModel', userReportFields) {}
