/*
 * Tests the statement exports and the in-kind contributions over real HTTP against a listening
 * server. One token authorises every request, and the data returns to its seed before each test,
 * so a contribution posted in one test can't affect the next. The expected codes and ids depend on
 * that seed data.
 */
import { memberAuthorization, standInForTests } from '../standInForTests';

const server = standInForTests();
const authorization = memberAuthorization();
/**
 * `server.base` is empty until the setup hook has the server listening, so it is read at each call
 * rather than copied once at load.
 */
const get = (query: string) =>
  fetch(`${server.base}/pledge/pledge-campaign-statement-list/?${query}`, { headers: { authorization } });
const send = (method: string, path: string, form: Record<string, string>) =>
  fetch(`${server.base}${path}`, {
    method,
    headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });

describe('statement exports of the stand-in', () => {
  it('sends the statements whole with their length, the contributors in parts without one', async () => {
    const statements = await get('payment_code=PC-38&download_csv_pledge=true');
    expect(statements.headers.get('content-type')).toMatch(/^text\/csv/);
    const text = await statements.text();
    // The header counts bytes, not characters, so the text is measured with `Buffer.byteLength`;
    // the two differ as soon as a name has an accent.
    expect(Number(statements.headers.get('content-length'))).toBe(Buffer.byteLength(text));
    expect(text.split('\n')[0]).toBe(
      'id,first_name,transcation_amount,transaction_status,transcation_time,transcation_type',
    );
    // The comma inside the amount forces the quotes; unquoted, it would split into two columns.
    expect(text).toContain('"1,500"');

    const contributors = await get('payment_code=PC-38&download_csv_contributor=true');
    expect(contributors.headers.get('content-length')).toBeNull();
    expect(contributors.headers.get('transfer-encoding')).toBe('chunked');
    // Four lines are the header and three contributors; `trim` drops the final newline, which
    // would otherwise add an empty fifth.
    expect((await contributors.text()).trim().split('\n')).toHaveLength(4);
  });

  it('finds no export of an unknown payment code', async () => {
    expect((await get('payment_code=PC-99&download_csv_pledge=true')).status).toBe(404);
  });
});

describe('in-kind contributions of the stand-in', () => {
  it('records a new one as a pending line, with the value as typed', async () => {
    const posted = await send('POST', '/giving/in-kind-donations/', {
      pledge: '39',
      status: 'pending',
      value: '12,500',
      description: 'Roofing nails',
    });
    expect(posted.status).toBe(201);
    const statement = (await (await get('payment_code=PC-39')).json()) as {
      results: { pledge_statement: Record<string, unknown>[] }[];
    };
    // New lines go at the end of the statement, and the amount keeps its comma because it is
    // stored as text.
    expect(statement.results[0].pledge_statement.at(-1)).toMatchObject({
      transaction_status: 'pending',
      transcation_amount: '12,500',
      description: 'Roofing nails',
    });
  });

  it.each([
    ['an unknown pledge', { pledge: '31', status: 'pending', description: 'x' }, 400],
    ['an empty value', { pledge: '39', status: 'pending', value: '', description: 'x' }, 400],
    ['a pledge seeded to answer 200', { pledge: '35', status: 'pending', description: 'x' }, 200],
  ])('answers %s with its status', async (_name, form, status) => {
    expect((await send('POST', '/giving/in-kind-donations/', form)).status).toBe(status);
  });

  // The same body is sent each time, so the line's id alone decides the status.
  it.each([
    ['a pending line seeded for 204', '592', 204],
    ['a line that is not pending', '593', 400],
    ['an unknown line', '1', 404],
  ])('edits %s with its status', async (_name, id, status) => {
    const reply = await send('PATCH', `/giving/in-kind-donations/${id}/`, {
      description: 'd',
      value: '1,000',
    });
    expect(reply.status).toBe(status);
  });
});
