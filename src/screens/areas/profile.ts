// The member's profile, its editing and the phone numbers linked to the account.
export { EditProfile } from '../Profile/EditProfile';
export { MyPhoneNumbers } from '../Profile/MyPhoneNumbers';
export { Profile } from '../Profile/Profile';
