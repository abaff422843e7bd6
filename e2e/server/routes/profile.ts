/*
 * Serves a member's profile over HTTP from in-memory data: details and picture, linked profiles,
 * linked phone numbers, corporate links and assembly memberships. Records come from three shared
 * stores, the profile data here, the accounts and the assembly data, and handlers change them in
 * place, so a later request sees an earlier one's edits. Most writes follow one path: find the
 * record or answer 404, check the body's exact fields or answer 400, then change the record and
 * reply with its new state. Pictures take a side path through the uploads list, where a relative
 * path is stored and made absolute when a reply is built.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { db } from '../db';
import { jwtUserId, requireJwt } from '../jwt';
import { multipartParts, type Part } from '../multipart';
import { accounts, hasExactKeys, type Member } from './accounts';
import { assemblyData, joinAssembly } from './registration';

/**
 * The part of a profile that the account record doesn't hold, keyed by `user`. The nullable fields
 * stay null until an edit supplies them, and `picture` is a path without a host.
 */
type Detail = {
  user: number;
  id_number: string | null;
  gender: string | null;
  dob: string | null;
  picture: string;
  is_active: boolean;
  is_member: boolean;
};
type LinkedProfile = {
  id: number;
  user: number;
  profile_name: string;
  relation: string;
  image: string;
  created_at: string;
  updated_at: string;
};
/**
 * `phone_number` is stored as it was sent, so it may be in international or national form;
 * `country_code` is kept beside it with its leading "+".
 */
type Phone = {
  id: number;
  user: number;
  phone_number: string;
  country_code: string;
  country_name: string;
  created_at: string;
  updated_at: string;
};
/**
 * One object holds all four lists. `uploads` keeps file bytes as base64 text, and its length
 * numbers the next path, so entries are appended and not removed here.
 */
export type ProfileData = {
  details: Detail[];
  linkedProfiles: LinkedProfile[];
  phones: Phone[];
  uploads: { path: string; base64: string }[];
};

/**
 * Handlers push to, splice and assign into what this returns without writing it back, so they
 * depend on `db.get` handing out the live object.
 */
export const profileData = () => db.get<ProfileData>('profile');

/**
 * The floor of 100 makes the first id of an empty list 101; a list holding 101 and 105 gives 106.
 * It looks at the highest id rather than the length, so a deletion in the middle can't cause a
 * duplicate.
 */
const nextId = (items: { id: number }[]) => Math.max(100, ...items.map((i) => i.id)) + 1;
const now = () => new Date().toISOString();
/**
 * The whole list goes out as a single page, so `count` equals the number of results and both page
 * links are null.
 */
const page = <T>(results: T[]) => ({ count: results.length, next: null, previous: null, results });
const notFound = (reply: FastifyReply) => reply.code(404).send({ detail: 'Not found.' });

/** Media paths are kept relative and answered as full addresses on the stand-in's own host. */
const address = (req: FastifyRequest, path: string) => `http://${req.headers.host}${path}`;

/**
 * Finds the member's detail row, or adds one with default values on first use, so callers never
 * handle a missing row. Even a read can therefore add to the store. The row returned is the stored
 * one, which is why the edit handlers can assign to it directly.
 */
function detailOf(userId: number): Detail {
  const data = profileData();
  let detail = data.details.find((d) => d.user === userId);
  if (!detail) {
    detail = {
      user: userId,
      id_number: null,
      gender: null,
      dob: null,
      picture: `/media/profiles/user-${userId}.png`,
      is_active: true,
      is_member: false,
    };
    data.details.push(detail);
  }
  return detail;
}

/** The user record as the user-details and linked-profile replies carry it. */
function userRecord(member: Member) {
  // Name, phone number and email come from the account, while gender, id number and the active
  // flag come from the detail row, created here if the member has none yet.
  const detail = detailOf(member.id);
  return {
    id: member.id,
    full_name: member.full_name,
    phone_number: member.phone_number,
    email: member.email,
    id_number: detail.id_number,
    residence: null,
    status: 'active',
    gender: detail.gender,
    is_staff: false,
    can_be_seen: true,
    is_active: detail.is_active,
    role: null,
  };
}

/**
 * Ids arrive as path or query text, form text or numbers, so both sides are compared as strings.
 * "7" finds member 7 but "07" doesn't, and a missing id finds nobody.
 */
const memberOf = (id: string | number | undefined) =>
  accounts().members.find((m) => String(m.id) === String(id));

/**
 * Saves the file's bytes and returns the relative path that records keep. The running number keeps
 * two files of the same name apart, and characters other than ASCII letters, digits, "_", "." and
 * "-" become "_": a first upload named "my photo.png" gets "/uploads/1-my_photo.png".
 */
function storeUpload(file: Part): string {
  const uploads = profileData().uploads;
  const path = `/uploads/${uploads.length + 1}-${(file.filename ?? 'picture').replace(/[^\w.-]/g, '_')}`;
  uploads.push({ path, base64: file.bytes.toString('base64') });
  return path;
}

/** The one file part of a multipart body named so, beside exactly the text parts given. */
function uploadOf(req: FastifyRequest, fileField: string, textFields: string[]) {
  // A part counts as a file when it has a filename, even an empty one; the others are text.
  const parts = multipartParts(req.headers['content-type'], req.body);
  const files = parts.filter((p) => p.filename !== undefined);
  const texts = parts.filter((p) => p.filename === undefined);
  const names = texts.map((p) => p.name).sort();
  // No file, a second file, another field name or an empty file all give undefined, which callers
  // turn into a 400.
  if (files.length !== 1 || files[0].name !== fileField || files[0].bytes.length === 0) return undefined;
  // Sorting both sides makes the order of parts irrelevant. Duplicates still fail, because a field
  // sent twice appears twice in the joined names.
  if (names.join(',') !== [...textFields].sort().join(',')) return undefined;
  return { file: files[0], fields: Object.fromEntries(texts.map((p) => [p.name, p.value])) };
}

/**
 * A request without the header yields the text "undefined", which doesn't match, so it is handled
 * as not multipart.
 */
const isMultipart = (req: FastifyRequest) => String(req.headers['content-type']).startsWith('multipart/');

// Every body the profile screens send to "/user/edit-user/<id>": the editing form (with
// "id_number", "gender" and "dob" left out when unknown), the membership flag and the deactivation.
const EDIT_USER_KEYS = [
  'full_name',
  'phone_number',
  'email',
  'id_number',
  'gender',
  'dob',
  'account_type',
  'is_member',
  'is_active',
];

/** The member's details, linked profiles, linked phone numbers and corporate links. */
export async function profileRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { id?: string } }>('/user/user-details/', { onRequest: requireJwt }, async (req) => {
    const member = memberOf(req.query.id);
    // An unknown or missing id is answered with an empty page, not a 404.
    if (!member) return page([]);
    const detail = detailOf(member.id);
    return page([
      {
        ...userRecord(member),
        profile_picture: address(req, detail.picture),
        dob: detail.dob,
      },
    ]);
  });

  app.patch<{ Params: { id: string } }>(
    '/user/edit-user/:id',
    { onRequest: requireJwt },
    async (req, reply) => {
      const body = req.body as Record<string, unknown> | null;
      const keys = Object.keys(body ?? {});
      // One unknown key or one value that isn't text refuses the whole edit, as does an empty
      // body. Flags must therefore come as the text "true" or "false", not as JSON booleans.
      if (
        !body ||
        keys.length === 0 ||
        keys.some((k) => !EDIT_USER_KEYS.includes(k) || typeof body[k] !== 'string')
      ) {
        return reply.code(400).send({ detail: 'Unexpected fields.' });
      }
      const member = memberOf(req.params.id);
      if (!member) return notFound(reply);
      // A strict comparison against the token's user id, unlike the string comparison in
      // `memberOf`. It follows the lookup, so an unknown id gives 404 rather than 403.
      if (jwtUserId(req) !== member.id) return reply.code(403).send({ detail: 'Not your account.' });
      const fields = body as Record<string, string>;
      // "2001-02-03" matches the pattern and "3/2/2001" gets a 400. This is the last check before
      // the first assignment, so a refused request leaves the member unchanged.
      if (fields.dob !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(fields.dob)) {
        return reply.code(400).send({ dob: ['Date has wrong format. Use YYYY-MM-DD.'] });
      }
      const detail = detailOf(member.id);
      // Comparing with undefined separates a field left out, which keeps its value, from one sent
      // empty, which is stored as an empty string.
      if (fields.full_name !== undefined) member.full_name = fields.full_name;
      if (fields.phone_number !== undefined) member.phone_number = fields.phone_number;
      if (fields.email !== undefined) member.email = fields.email;
      if (fields.account_type !== undefined) member.account_type = fields.account_type;
      if (fields.id_number !== undefined) detail.id_number = fields.id_number;
      if (fields.gender !== undefined) detail.gender = fields.gender;
      if (fields.dob !== undefined) detail.dob = fields.dob;
      // Form text becomes a boolean here: exactly "true" sets the flag and any other text clears
      // it.
      if (fields.is_member !== undefined) detail.is_member = fields.is_member === 'true';
      if (fields.is_active !== undefined) detail.is_active = fields.is_active === 'true';
      return { ...userRecord(member), dob: detail.dob };
    },
  );

  app.patch<{ Params: { id: string } }>(
    '/user/:id/update-profile/',
    { onRequest: requireJwt },
    async (req, reply) => {
      const member = memberOf(req.params.id);
      if (!member) return notFound(reply);
      // The empty list means no text part may accompany the picture; a body that isn't multipart
      // ends in the same 400.
      const upload = isMultipart(req) ? uploadOf(req, 'profile_picture', []) : undefined;
      if (!upload) return reply.code(400).send({ detail: 'Send one file part "profile_picture".' });
      // The detail row now points to the new path. The earlier upload stays in the list, so its
      // old address still answers.
      detailOf(member.id).picture = storeUpload(upload.file);
      return { detail: 'Profile picture updated.' };
    },
  );

  app.get<{ Params: { '*': string } }>('/uploads/*', async (req, reply) => {
    // The wildcard holds what follows "/uploads/", so the prefix is put back to compare with the
    // stored path.
    const found = profileData().uploads.find((u) => u.path === `/uploads/${req.params['*']}`);
    if (!found) return notFound(reply);
    return reply
      .type('image/png')
      .header('Cache-Control', 'no-store')
      .send(Buffer.from(found.base64, 'base64'));
  });

  // Linked profiles

  const profileReply = (req: FastifyRequest, p: LinkedProfile) => {
    // The owner is looked up for each reply, so account edits show up at once; an owner that can't
    // be found is sent as null.
    const owner = memberOf(p.user);
    return {
      id: p.id,
      user: owner ? userRecord(owner) : null,
      profile_name: p.profile_name,
      relation: p.relation,
      image: address(req, p.image),
      created_at: p.created_at,
      updated_at: p.updated_at,
    };
  };

  app.get<{ Querystring: { user?: string } }>('/user/profile/', { onRequest: requireJwt }, async (req) =>
    page(
      profileData()
        .linkedProfiles.filter((p) => String(p.user) === req.query.user)
        .map((p) => profileReply(req, p)),
    ),
  );

  app.post('/user/profile/', { onRequest: requireJwt }, async (req, reply) => {
    const keys = ['user', 'profile_name', 'relation'];
    // Stays undefined when either body shape fails its check, so the single test below covers
    // both. A multipart body must bring an image; without one, the plain form keeps the default
    // picture.
    let fields: Record<string, string> | undefined;
    let image = '/media/linked/default.png';
    if (isMultipart(req)) {
      const upload = uploadOf(req, 'image', keys);
      if (upload) {
        fields = upload.fields;
        image = storeUpload(upload.file);
      }
    } else if (hasExactKeys(req.body, keys)) fields = req.body;
    // Finding the member by the exact text of its id also ensures that `Number(fields.user)` below
    // gives that member's id.
    if (!fields || !memberOf(fields.user))
      return reply.code(400).send({ detail: 'Send user, profile_name and relation.' });
    if (fields.profile_name.trim() === '' || !['child', 'spouse', 'other'].includes(fields.relation)) {
      return reply.code(400).send({ detail: 'A name and a relation are required.' });
    }
    const data = profileData();
    const created: LinkedProfile = {
      id: nextId(data.linkedProfiles),
      user: Number(fields.user),
      profile_name: fields.profile_name,
      relation: fields.relation,
      image,
      created_at: now(),
      updated_at: now(),
    };
    data.linkedProfiles.push(created);
    return reply.code(201).send(profileReply(req, created));
  });

  app.patch<{ Params: { id: string } }>(
    '/user/profile/:id/',
    { onRequest: requireJwt },
    async (req, reply) => {
      const found = profileData().linkedProfiles.find((p) => String(p.id) === req.params.id);
      if (!found) return notFound(reply);
      // A request edits either the image, as multipart, or the name and relation together. The two
      // can't be combined in one call.
      if (isMultipart(req)) {
        const upload = uploadOf(req, 'image', []);
        if (!upload) return reply.code(400).send({ detail: 'Send one file part "image".' });
        found.image = storeUpload(upload.file);
      } else if (hasExactKeys(req.body, ['profile_name', 'relation'])) {
        found.profile_name = req.body.profile_name;
        found.relation = req.body.relation;
      } else return reply.code(400).send({ detail: 'Send profile_name and relation.' });
      // Reached after a successful change only, since both refusals return earlier.
      found.updated_at = now();
      return profileReply(req, found);
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/user/profile/:id/',
    { onRequest: requireJwt },
    async (req, reply) => {
      const data = profileData();
      const index = data.linkedProfiles.findIndex((p) => String(p.id) === req.params.id);
      if (index < 0) return notFound(reply);
      // Splicing removes the entry from the shared array itself, so the next request no longer
      // finds it.
      data.linkedProfiles.splice(index, 1);
      return reply.code(204).send();
    },
  );

  // Corporate links, from either side, and assembly memberships

  /** Gives each link or membership made without one an id, so the replies can name it. */
  const withIds = <T extends { id?: number }>(items: T[]): (T & { id: number })[] => {
    // The maximum is worked out again for each item without an id, so ids given earlier in the
    // loop count. For items with no id, 105 and no id, the first gets 106 and the last 107. Ids
    // are written onto the stored items and so stay the same on later calls.
    for (const item of items) item.id ??= Math.max(100, ...items.map((i) => i.id ?? 0)) + 1;
    return items as (T & { id: number })[];
  };

  app.get<{ Querystring: { user?: string; corporate_user?: string } }>(
    '/user/corporates/',
    { onRequest: requireJwt },
    async (req) => {
      const { user, corporate_user } = req.query;
      // With both parameters given, `user` decides; with neither, nothing matches and the page is
      // empty. The defaults stand before the spread, so a link's own values replace them.
      return page(
        withIds(assemblyData().corporates)
          .filter((l) =>
            user !== undefined ? String(l.user) === user : String(l.corporate_user) === corporate_user,
          )
          .map((l) => ({
            identity_number: null,
            created_at: '2024-01-10T08:00:00Z',
            updated_at: '2024-01-10T08:00:00Z',
            ...l,
          })),
      );
    },
  );

  // Both parameters must match, so leaving one out gives an empty page. Ids are assigned before
  // filtering, which lets the membership number be built from them: id 101 gives "M-101".
  app.get<{ Querystring: { church_id?: string; user_id?: string } }>(
    '/churches/churchusers/',
    { onRequest: requireJwt },
    async (req) =>
      page(
        withIds(assemblyData().churchUsers)
          .filter((c) => String(c.church) === req.query.church_id && String(c.user) === req.query.user_id)
          .map((c) => ({
            id: c.id,
            is_member: true,
            can_get_reports: false,
            membership_number: `M-${c.id}`,
            date_joined: '2023-06-01T08:00:00Z',
            membership_since_date: null,
            church: c.church,
            user: c.user,
          })),
      ),
  );

  app.patch<{ Params: { id: string } }>(
    '/churches/churchuser/:id',
    { onRequest: requireJwt },
    async (req, reply) => {
      // Ids are filled in here too, so the lookup doesn't depend on the list having been requested
      // first.
      const found = withIds(assemblyData().churchUsers).find((c) => String(c.id) === req.params.id);
      if (!found) return notFound(reply);
      if (!hasExactKeys(req.body, ['church']) || !/^\d+$/.test(req.body.church)) {
        return reply.code(400).send({ church: ['Invalid pk - object does not exist.'] });
      }
      const church = Number(req.body.church);
      // A falsy result from `joinAssembly` ends the request before `found.church` changes, so the
      // membership keeps its old church.
      if (!joinAssembly(found.user, church)) return reply.code(400).send({ church: ['Invalid pk.'] });
      found.church = church;
      return { id: found.id, church, user: found.user };
    },
  );

  // Linked phone numbers

  const PHONE_KEYS = ['phone_number', 'country_code', 'country_name', 'user'];
  // The linked numbers screen sends the international form; the top-up sends the number as the
  // member typed it, often the national form with its leading "0".
  const phoneIsValid = (b: Record<string, string>) =>
    /^\+\d{1,4}$/.test(b.country_code) && /^(\+|0)?\d{7,15}$/.test(b.phone_number);

  app.get<{ Querystring: { user?: string } }>(
    '/user/user-linked-phone-numbers/',
    { onRequest: requireJwt },
    async (req) => page(profileData().phones.filter((p) => String(p.user) === req.query.user)),
  );

  app.post('/user/user-linked-phone-numbers/', { onRequest: requireJwt }, async (req, reply) => {
    // The key check comes first because `phoneIsValid` reads the fields as text. "+44" with
    // "01234567" passes; a code without "+" or a number containing spaces is refused.
    if (!hasExactKeys(req.body, PHONE_KEYS) || !phoneIsValid(req.body)) {
      return reply.code(400).send({ phone_number: ['Enter a valid phone number.'] });
    }
    const data = profileData();
    const created: Phone = {
      id: nextId(data.phones),
      user: Number(req.body.user),
      phone_number: req.body.phone_number,
      country_code: req.body.country_code,
      country_name: req.body.country_name,
      created_at: now(),
      updated_at: now(),
    };
    data.phones.push(created);
    return reply.code(201).send(created);
  });

  app.patch<{ Params: { id: string } }>(
    '/user/user-linked-phone-numbers/:id/',
    { onRequest: requireJwt },
    async (req, reply) => {
      const found = profileData().phones.find((p) => String(p.id) === req.params.id);
      if (!found) return notFound(reply);
      if (!hasExactKeys(req.body, PHONE_KEYS) || !phoneIsValid(req.body)) {
        return reply.code(400).send({ phone_number: ['Enter a valid phone number.'] });
      }
      // `user` has to be in the body because the key list is shared with the POST, but it isn't
      // copied: the entry keeps its owner, id and creation time.
      Object.assign(found, {
        phone_number: req.body.phone_number,
        country_code: req.body.country_code,
        country_name: req.body.country_name,
        updated_at: now(),
      });
      return found;
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/user/user-linked-phone-numbers/:id/',
    { onRequest: requireJwt },
    async (req, reply) => {
      const data = profileData();
      // The position is needed for the splice; -1 means the id is unknown and must not reach it,
      // since `splice(-1, 1)` would remove the last entry.
      const index = data.phones.findIndex((p) => String(p.id) === req.params.id);
      if (index < 0) return notFound(reply);
      data.phones.splice(index, 1);
      return reply.code(204).send();
    },
  );
}
