// Test helper: the replies the profile screens read, as the server shapes them.
import { reply } from './testServer';

const page = (results: unknown[]) =>
  reply.json(200, { count: results.length, next: null, previous: null, results });

export const profileResult = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  full_name: 'Jane Wanjiku',
  phone_number: '+254722000001',
  email: 'jane@example.org',
  id_number: null,
  status: 'active',
  gender: 'female',
  profile_picture: 'http://server.test/media/jane.png',
  dob: '1990-05-14',
  is_staff: false,
  can_be_seen: true,
  is_active: true,
  role: null,
  ...fields,
});

export const profileReply = (fields: Record<string, unknown> = {}) => page([profileResult(fields)]);

const owner = { ...profileResult(), profile_picture: undefined, dob: undefined };

export const linkedProfilesReply = (...names: [id: number, name: string, relation: string][]) =>
  page(
    names.map(([id, profile_name, relation]) => ({
      id,
      user: owner,
      profile_name,
      relation,
      image: `http://server.test/media/linked/${id}.png`,
      created_at: '2024-02-01T09:00:00Z',
      updated_at: '2024-02-01T09:00:00Z',
    })),
  );

export const corporateLinksReply = (count: number) =>
  page(
    Array.from({ length: count }, (_, i) => ({
      id: 41 + i,
      corporate_name: 'Wanjiku Traders Ltd',
      identity_number: null,
      user: 1,
      corporate_user: 2,
      created_at: '2024-01-10T08:00:00Z',
      updated_at: '2024-01-10T08:00:00Z',
    })),
  );

export const phonesReply = (...phones: [id: number, number: string, code: string, country: string][]) =>
  page(
    phones.map(([id, phone_number, country_code, country_name]) => ({
      id,
      user: 1,
      phone_number,
      country_code,
      country_name,
      created_at: '2024-03-05T10:00:00Z',
      updated_at: '2024-03-05T10:00:00Z',
    })),
  );

export { page };
