/** The statuses of a form that checks its values, then sends them: the members of the sign-in and recovery ones. */
export const formStatusMembers = {
  initial: {},
  valid: {},
  invalid: {},
  inProgress: {},
  success: {},
  failure: {},
} as const;
