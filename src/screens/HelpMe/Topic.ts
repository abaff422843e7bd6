/** A subject a member can file an issue under. */
export class Topic {
  constructor(readonly name: string) {}
}

export const TOPICS: readonly Topic[] = [
  'My Account',
  'Making a Pledge',
  'Redeeming a Pledge',
  'Signing Up',
  'Resetting Password',
  'Others',
].map((name) => new Topic(name));
