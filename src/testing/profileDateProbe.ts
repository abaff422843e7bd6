// Prints the birth dates the profile form keeps and sends, from a process whose zone (TZ) the
// caller chose: the zone of a test run cannot be changed from inside it.
import { datePart } from '../api/dates';
import { UserProfileModel } from '../models/userProfileModel';
import { dobText } from '../screens/Profile/rules';

const kept = ['1990-05-14', '1990-05-14T00:00:00Z', '1990-05-14T23:30:00+03:00'].map((dob) => {
  const body = JSON.stringify({
    count: 1,
    next: null,
    previous: null,
    results: [
      {
        id: 1,
        full_name: 'Jane Wanjiku',
        phone_number: '+254722000001',
        status: 'active',
        profile_picture: '',
        dob,
        is_staff: false,
        can_be_seen: true,
        is_active: true,
        role: null,
      },
    ],
  });
  return dobText(UserProfileModel.fromBody(body).results[0].dob);
});
// What the date picker hands over: the picked day at local midnight, and late that evening.
const picked = [new Date(1990, 4, 14), new Date(1990, 4, 14, 23, 59)].map(datePart);
process.stdout.write(JSON.stringify({ kept, picked }));
