/**
 * Every screen the app registers and every dialog and sheet it draws, each with the way a member
 * reaches it: one table, shared by the layout sweep, the walk of every screen and
 * `npm run screens`.
 *
 * Shape:
 * - A `Member` is someone who uses the app: a stored session (or none, signed out), the number
 *   and password they would type, and what their ways need (a pledge that has details, a ticket).
 *   `members` holds the five the README lists, `notified` (member 9, whose notifications lead to
 *   the airtime screens, e2e/server/fixtures/notificationMedia.json) and `long`, a member of the
 *   stand-in's own whose names, amounts and texts are all very long
 *   (e2e/server/routes/longMember.ts).
 * - A `ScreenEntry` names a screen (its registered name) or a dialog or sheet (its testID), says
 *   in words how a member reaches it, lists the members that can, and `open(page, member)`
 *   drives a fresh page there: it stores the member's session before the first load itself, and
 *   returns once the screen is drawn with what it shows.
 * - `notDrawn` lists the registered screens no member sees on their own, with why.
 */
import type { Page } from '@playwright/test';

import { expect, validToken } from './fixtures';

/**
 * The keys of `members`. Its Record type demands an entry for each name, so a name added here does
 * not type-check until a member is added there.
 */
export type MemberName =
  'individual' | 'corporate' | 'family' | 'ussd' | 'helpDeskCaller' | 'notified' | 'long';

export type Member = {
  name: MemberName;
  /** The values sign-in stores, made afresh for each page (the token expires); none: signed out. */
  session?: () => Record<string, string>;
  /** The number as typed on the sign-in screen (without the dial code) and the password. */
  phone: string;
  /**
   * Left out for the USSD member, the help-desk caller and the notified member; code that types a
   * password has to allow for undefined.
   */
  password?: string;
  /**
   * Typed as the caller's name in the signed-out help-desk dialog. For members with a session it
   * equals the session's username.
   */
  fullName: string;
  /** Pledges of the active pledges grid: a monetary one, an in-kind one with a pending and a rejected line. */
  pledges?: { monetary: number; inKind: number };
  /** A ticket of the member's help desk whose thread takes messages. */
  ticket?: number;
  /** A linked profile shown on My Profile. */
  linkedProfile?: number;
};

/**
 * Builds the stored values of a session. The numeric id goes into the token and is also stored as
 * text, and the one phone argument fills both number fields. `over` is spread last, so a key given
 * there would replace a value set above it.
 */
const signedIn = (
  id: number,
  phone: string,
  over: Record<string, string> & { username: string; accountType: string; country: string },
) => ({
  accessToken: validToken(3600, id),
  id: String(id),
  phonenumber: phone,
  individualNumber: phone,
  ...over,
});

/**
 * Each key repeats the member's own `name`. The optional fields decide which ways are open to a
 * member: without `pledges`, seeded() is false and the paths wait for empty lists. The individual
 * and the long member share the same pledge, ticket and linked-profile ids, so one path serves
 * both.
 */
export const members: Record<MemberName, Member> = {
  individual: {
    name: 'individual',
    session: () =>
      signedIn(1, '+254722000001', {
        username: 'Jane Wanjiku',
        accountType: 'individual',
        country: 'Kenya',
        churchId: '3',
        churchName: 'Nairobi Central Assembly',
      }),
    phone: '0722000001',
    password: 'Brimlow2024',
    fullName: 'Jane Wanjiku',
    pledges: { monetary: 31, inKind: 39 },
    ticket: 31,
    linkedProfile: 21,
  },
  corporate: {
    name: 'corporate',
    session: () =>
      signedIn(2, '+254722000002', {
        username: 'Wanjiku Traders Ltd',
        accountType: 'corporate',
        country: 'Kenya',
        churchId: '3',
        churchName: 'Nairobi Central Assembly',
      }),
    phone: '0722000002',
    password: 'Corporate2024',
    fullName: 'Wanjiku Traders Ltd',
  },
  family: {
    name: 'family',
    // No churchId or churchName here, unlike the other sessions. This is the signed-in member
    // without an assembly, which is why SelectAssembly lists it first and SwitchAssembly leaves it
    // out.
    session: () =>
      signedIn(4, '+255712000004', { username: 'Otieno Family', accountType: 'family', country: 'Tanzania' }),
    phone: '0712000004',
    password: 'Family2024',
    fullName: 'Otieno Family',
  },
  ussd: { name: 'ussd', phone: '0733000003', fullName: 'Peter Kamau' },
  helpDeskCaller: { name: 'helpDeskCaller', phone: '0711000011', fullName: 'Mary Achieng', ticket: 41 },
  notified: {
    name: 'notified',
    // This member has a session but no `pledges`, so it counts as not seeded although the airtime
    // path relies on its notifications. Only the airtime entries use it.
    session: () =>
      signedIn(9, '+254733000009', {
        username: 'Grace Atieno',
        accountType: 'individual',
        country: 'Kenya',
        churchId: '3',
        churchName: 'Nairobi Central Assembly',
      }),
    phone: '0733000009',
    fullName: 'Grace Atieno',
  },
  long: {
    name: 'long',
    session: () =>
      signedIn(90, '+254722000090', {
        username: 'Wanjiku-Achieng Nyambura Kamau-Otieno Wekesa Muthoni',
        accountType: 'individual',
        country: 'Kenya',
        churchId: '3',
        churchName: 'Nairobi Central Assembly of the Brimlow Brethren and Sisters of Kibera West',
      }),
    phone: '0722000090',
    password: 'Brimlow2024',
    fullName: 'Wanjiku-Achieng Nyambura Kamau-Otieno Wekesa Muthoni',
    pledges: { monetary: 31, inKind: 39 },
    ticket: 31,
    linkedProfile: 21,
  },
};

/** The members the README lists, in its order. */
export const readmeMembers: Member[] = ['individual', 'corporate', 'family', 'ussd', 'helpDeskCaller'].map(
  (name) => members[name as MemberName],
);

/**
 * `open` takes the member as an argument so that one path serves everyone in `members`; the path
 * builds its testIDs from that member's ids. Called with a member outside the list, it may look
 * for an id that is not there: a member without a ticket gives HelpDeskReport.ticket.undefined,
 * and the tap waits until it times out.
 */
export type ScreenEntry = {
  /** The registered screen name, or the dialog's or sheet's testID. */
  name: string;
  /**
   * "screen" also covers a state of a screen, such as AddPledgePage.inKind; the other two are
   * drawn over a screen that stays underneath.
   */
  kind: 'screen' | 'dialog' | 'sheet';
  /** How a member reaches it, in words (docs/screens/README.md). */
  reach: string;
  /** Who can reach it; the first is the one the pictures show. */
  members: readonly MemberName[];
  /**
   * Rejects with Playwright's error when an element on the way does not appear in time, so a
   * normal return means the last wait was met.
   */
  open(page: Page, member: Member): Promise<void>;
  /** A testID inside a dialog or sheet whose own testID is not its name (the date picker's). */
  layer?: string;
};

/**
 * Neither has a session, so load() stores nothing for them. The help-desk caller stands first
 * because the first name is the one pictured.
 */
const signedOut: MemberName[] = ['helpDeskCaller', 'ussd'];
// Member 1's data, which the long member sees lengthened.
const withPledges: MemberName[] = ['individual', 'long'];
/**
 * Leaves out the notified member, which also has a session but is used for the airtime entries
 * alone.
 */
const everyoneSignedIn: MemberName[] = ['individual', 'corporate', 'family', 'long'];

// Whether the member has member 1's data (pledges, notifications, trivia played), or none.
const seeded = (member: Member) => member.pledges !== undefined;

/**
 * Takes a RegExp as well, for testIDs that hold an id the table does not fix, as in
 * DeletePhoneDialog.
 */
const id = (page: Page, testID: string | RegExp) => page.getByTestId(testID);
/**
 * first() is needed because Playwright's expect fails when a locator matches several elements, and
 * a testID can occur more than once. It therefore proves that the first match is visible and says
 * nothing about the rest.
 */
const shows = (page: Page, testID: string) => expect(id(page, testID).first()).toBeVisible();
/**
 * Click waits until the element is visible, enabled and still, so the paths need no separate wait
 * before a tap. There is no first() here: a testID that matches two elements makes the tap fail
 * instead of picking one.
 */
const tap = async (page: Page, testID: string) => id(page, testID).click();

/** Loads the app at `path` with the member's session stored first (or none). */
async function load(page: Page, member: Member, path = '/'): Promise<void> {
  // The script has to be registered before goto, because an init script runs ahead of the page's
  // own scripts at each navigation. The app then finds the session on its first read; stored after
  // loading, it would come too late for the launch decision between Welcome and Home.
  if (member.session) {
    // Computed here and handed over as an argument: the callback below is run inside the browser
    // and cannot reach variables of this function.
    const values = member.session();
    // Each key gets the app's prefix, so accessToken is stored as tesmo.accessToken.
    // sessionStorage belongs to one tab, so the session does not carry over to another page.
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) window.sessionStorage.setItem(`tesmo.${k}`, v);
    }, values);
  }
  // A path without a host is resolved against the baseURL of the Playwright configuration.
  await page.goto(path);
}

/**
 * For members without a session. With one, the same load of "/" leads to Home and the wait for the
 * login button would time out.
 */
async function welcome(page: Page, member: Member) {
  await load(page, member);
  await shows(page, 'WelcomeSplashScreen.login');
}

async function login(page: Page, member: Member) {
  await welcome(page, member);
  await tap(page, 'WelcomeSplashScreen.login');
  await shows(page, 'Login.submit');
}

/**
 * The Home container alone is not taken as ready: the campaign card's name and the profile control
 * must be visible too, so paths that go on from here start from a page with its content drawn.
 */
async function home(page: Page, member: Member) {
  await load(page, member);
  await shows(page, 'Home');
  await shows(page, 'pledge.card.name');
  await shows(page, 'Home.myProfile');
}

/**
 * `kind` completes the testID of the button on Welcome: the default gives
 * WelcomeSplashScreen.individual. Register.next is awaited whatever the kind.
 */
async function register(page: Page, member: Member, kind = 'individual') {
  await welcome(page, member);
  await tap(page, `WelcomeSplashScreen.${kind}`);
  await shows(page, 'Register.next');
}

/**
 * The number typed belongs to none of the members above. Registration is meant to go on with a new
 * number, so giving a member this one could stop the path at page 1.
 */
async function registrationPage2(page: Page, member: Member) {
  await register(page, member);
  await id(page, 'Register.name').fill('Achieng Family');
  await id(page, 'Register.phone').fill('0700111222');
  await tap(page, 'Register.next');
  await shows(page, 'RegistrationPage2.next');
}

/**
 * The assembly takes two taps: the first opens the list, and only then is there an item to choose.
 * The path stops at the register button without pressing it.
 */
async function registrationPage3(page: Page, member: Member) {
  await registrationPage2(page, member);
  await id(page, 'RegistrationPage2.email').fill('achieng@example.org');
  await tap(page, 'RegistrationPage2.gender.Female');
  await tap(page, 'RegistrationPage2.assembly');
  await tap(page, 'RegistrationPage2.assembly.item.3');
  await tap(page, 'RegistrationPage2.next');
  await shows(page, 'RegistrationPage3.register');
}

/** The help desk as a caller who is not signed in: the sign-in chip, a name and the number. */
async function helpDeskSignedOut(page: Page, member: Member) {
  // Name and number come from the member, not from fixed text, because the help desk opens for the
  // caller typed here: ticketThread() goes on to look for that member's own ticket, 41 for the
  // help-desk caller.
  await login(page, member);
  await tap(page, 'Login.helpDesk');
  await id(page, 'NonUserPhoneNameDialog.name').fill(member.fullName);
  await id(page, 'NonUserPhoneNameDialog.phone').fill(member.phone);
  await tap(page, 'NonUserPhoneNameDialog.send');
  await shows(page, 'HelpMeHome');
}

/**
 * The session decides the way in: without one the path goes through the sign-in chip, otherwise
 * through Home. Both end on HelpMeHome, so the callers need not know which was taken. The
 * signed-out way does not wait for the report button; a later tap on it does its own waiting.
 */
async function helpDesk(page: Page, member: Member) {
  if (!member.session) return helpDeskSignedOut(page, member);
  await home(page, member);
  await tap(page, 'Home.helpDesk');
  await shows(page, 'HelpMeHome');
  await shows(page, 'HelpDeskReport.reportIssue');
}

/**
 * The ticket id becomes part of the testID, for example HelpDeskReport.ticket.31 for the
 * individual. The composer is awaited because ChatImageRedirect goes on from it with the attach
 * icon.
 */
async function ticketThread(page: Page, member: Member) {
  await helpDesk(page, member);
  await tap(page, `HelpDeskReport.ticket.${member.ticket}`);
  await shows(page, 'TicketThreadHelpDesk.composer');
}

async function reportIssue(page: Page, member: Member) {
  await helpDesk(page, member);
  await tap(page, 'HelpDeskReport.reportIssue');
  await shows(page, 'ReportIssueHelpDesk.submit');
}

/**
 * Waits for the outcome that fits the member: the monetary card (MyPledgesGrid.card.31) when there
 * are pledges, the empty text when there are none. Either one shows that the list has been
 * answered, which the grid's container alone would not.
 */
async function pledgesGrid(page: Page, member: Member) {
  await home(page, member);
  await tap(page, 'pledge.activePledges');
  await shows(
    page,
    seeded(member) ? `MyPledgesGrid.card.${member.pledges?.monetary}` : 'MyPledgesGrid.empty',
  );
}

/**
 * The monetary pledge is the default, and the in-kind entries pass their own id. A default also
 * applies to an explicit undefined, so a member without pledges would end up looking for
 * card.undefined. The statement count is awaited as well as the edit button, because the statement
 * entries pick lines by position.
 */
async function pledgeDetails(page: Page, member: Member, pledge = member.pledges?.monetary) {
  await pledgesGrid(page, member);
  await tap(page, `MyPledgesGrid.card.${pledge}`);
  await shows(page, 'ActivePledgeScreenDetails.editPledge');
  await shows(page, 'StatementTabs.count.statements');
}

/**
 * "Make Pledge" opens the account sheet first; choosing the member's own account there leads to
 * the form.
 */
async function pledgeForm(page: Page, member: Member) {
  await home(page, member);
  await tap(page, 'pledge.makePledge');
  await tap(page, 'pledge.selectAccount.mine');
  await shows(page, 'AddPledgePage.for');
}

async function profile(page: Page, member: Member) {
  await home(page, member);
  await tap(page, 'Home.myProfile');
  await shows(page, 'Profile.details');
  await shows(page, 'Profile.accounts');
  // Checked after the accounts section is visible, and the order matters: a count of 0 also holds
  // before the section is drawn, so on its own this line could pass too early.
  await expect(id(page, 'Profile.accounts.loading')).toHaveCount(0);
}

/**
 * An empty list can have no height, and Playwright does not count an element with an empty box as
 * visible. Members without seeded data are therefore checked with toBeAttached, which asks only
 * that the list is in the document. It can pass before any rows have arrived.
 */
async function notifications(page: Page, member: Member) {
  await home(page, member);
  await tap(page, 'Home.notifications');
  if (seeded(member)) await shows(page, 'AllNotificationsList.row.0');
  else await expect(id(page, 'AllNotificationsList.list')).toBeAttached();
}

async function triviaHome(page: Page, member: Member) {
  await home(page, member);
  await tap(page, 'Home.trivia');
  await shows(page, 'TriviaHomePage.playNow');
}

/**
 * Waits for the list's container only. The entries that build on it wait for a row or for the
 * empty state themselves.
 */
async function triviaList(page: Page, member: Member) {
  await triviaHome(page, member);
  await tap(page, 'TriviaHomePage.leaderboard');
  await shows(page, 'TriviaList');
}

async function myPhoneNumbers(page: Page, member: Member) {
  await profile(page, member);
  await tap(page, 'Profile.phoneNumbers');
  await shows(page, 'MyPhoneNumbers.add');
  // As on My Profile, the loading mark is checked only after the add button is visible, since it
  // is absent before the screen is drawn too.
  await expect(id(page, 'MyPhoneNumbers.loading')).toHaveCount(0);
}

/** The menu of the member's linked profile on My Profile, then one of its choices. */
async function linkedProfileMenu(page: Page, member: Member, choice: 'edit' | 'image' | 'delete') {
  // The choices are tapped through the opened menu: for linked profile 21 that is
  // Profile.account.21.menu, then Profile.account.21.edit. The function returns right after the
  // tap, and each caller waits for its own dialog.
  await profile(page, member);
  await tap(page, `Profile.account.${member.linkedProfile}.menu`);
  await tap(page, `Profile.account.${member.linkedProfile}.${choice}`);
}

/**
 * Relies on pledgeDetails() opening the monetary pledge by default. The same redeem button on an
 * in-kind pledge leads to InKindRedeemScreen instead.
 */
async function topUp(page: Page, member: Member) {
  await pledgeDetails(page, member);
  await tap(page, 'ActivePledgeScreenDetails.redeem');
  await shows(page, 'TopUpBody.redeem');
}

/**
 * Returns straight after the tap because the amount decides which dialog follows: "10000" brings
 * the confirmation and "2000000" the large-pledge notice. The caller waits for the one it expects.
 */
async function oneOffPledge(page: Page, member: Member, amount: string) {
  await pledgeForm(page, member);
  await id(page, 'AddPledgePage.amount').fill(amount);
  await tap(page, 'AddPledgePage.makePledge');
}

/**
 * The amount has to stay below 2,000,000, where the large-pledge notice comes up instead of this
 * confirmation.
 */
async function confirmPledge(page: Page, member: Member) {
  await oneOffPledge(page, member, '10000');
  await shows(page, 'ConfirmPledgeDialog.confirm');
}

async function airtime(page: Page, member: Member) {
  // The browser's contact picker, which the contact book reads through.
  await page.addInitScript(() => {
    // The Contact Picker API is usually detected by ContactsManager on window together with
    // contacts on navigator, so both are provided. They are registered before notifications()
    // loads the page, because an init script has no effect on a page already loaded.
    Object.assign(window, { ContactsManager: function ContactsManager() {} });
    // defineProperty puts an own property on navigator, which also hides a read-only `contacts` on
    // its prototype where the browser has one. A plain assignment would not.
    Object.defineProperty(navigator, 'contacts', {
      value: {
        // Answers at once with the same two contacts whatever is asked for. One has a short name
        // and an international number, the other a very long name and a local number, so the
        // contact book is drawn with both extremes.
        select: async () => [
          { name: ['Amina Wekesa'], tel: ['+254700000001'] },
          {
            name: ['Baraka Otieno-Wanjiku Nyambura Kamau of the Brimlow Brethren of Kibera West'],
            tel: ['0711222333'],
          },
        ],
      },
    });
  });
  // The third notification of member 9 is an airtime one.
  await notifications(page, member);
  // Rows count from 0, so row.2 is the third. notifications() may return before this member's rows
  // are there, and the click waits for the row to appear.
  await tap(page, 'AllNotificationsList.row.2');
  await tap(page, 'GenericNotificationPage.action');
  await shows(page, 'BuyAirtimeBody.phonebook');
}

/**
 * Contact rows are named by phone number, so this testID has to match the first contact given in
 * airtime(). The ContactConfirmationDialog entry taps the same row; a changed number must be
 * changed in all three places.
 */
async function contactBook(page: Page, member: Member) {
  await airtime(page, member);
  await tap(page, 'BuyAirtimeBody.phonebook');
  await shows(page, 'ContactBook.row.+254700000001');
}

/**
 * "1/3" means the first question is showing and the game has three, which the TriviaResult entry
 * counts on.
 */
async function triviaGame(page: Page, member: Member) {
  await triviaHome(page, member);
  await tap(page, 'TriviaHomePage.playNow');
  await expect(id(page, 'TriviaBody.counter')).toHaveText('1/3');
}

/**
 * Goes to the campaigns by their address and not through Home. Campaign 4's card is the sign that
 * the list has loaded; PledgeHome then taps another one, card 5.
 */
async function fundraise(page: Page, member: Member) {
  await load(page, member, '/#/fundraise');
  await shows(page, 'campaign.card.4');
}

/** Opens a dialog or sheet over the screen `under` opens, by tapping `control`. */
const over =
  (under: (page: Page, member: Member) => Promise<void>, control: string, drawn: string) =>
  async (page: Page, member: Member) => {
    // Calling `over` only builds the function; nothing runs until an entry's `open` is called.
    // over(login, 'Login.dialCode', 'CountryPicker') gives a function that goes to sign-in, taps
    // the dial code and waits for the picker. The testIDs are fixed when the table is built, so
    // entries that need the member's ids, or more than one tap, write their own function.
    await under(page, member);
    await tap(page, control);
    await shows(page, drawn);
  };

/**
 * The order of the entries groups them for the reader; no `open` relies on another one having run,
 * since each loads the app itself. Names with a dot are a state, a dialog or a sheet belonging to
 * the screen before the dot.
 */
export const screenTable: ScreenEntry[] = [
  // Signed out.
  {
    name: 'WelcomeSplashScreen',
    kind: 'screen',
    reach: 'The first screen of a fresh start, signed out.',
    members: signedOut,
    open: welcome,
  },
  {
    name: 'Login',
    kind: 'screen',
    reach: 'Welcome: "Login".',
    members: signedOut,
    open: login,
  },
  {
    name: 'CountryPicker',
    kind: 'sheet',
    reach: 'Sign-in: the dial code before the number.',
    members: signedOut,
    open: over(login, 'Login.dialCode', 'CountryPicker'),
  },
  {
    name: 'PolicyDialog',
    kind: 'dialog',
    reach: 'Sign-in: "Terms & Conditions" (also "Privacy Policy", and both on My Profile).',
    members: signedOut,
    open: async (page, member) => {
      await login(page, member);
      // Found by its visible text, so rewording the link on the sign-in screen breaks this step.
      await page.getByText('Terms & Conditions').click();
      await shows(page, 'PolicyDialog.document');
    },
  },
  {
    name: 'NonUserPhoneNameDialog',
    kind: 'dialog',
    reach: 'Sign-in: the "Help Desk" chip.',
    members: signedOut,
    open: over(login, 'Login.helpDesk', 'NonUserPhoneNameDialog'),
  },
  {
    name: 'ForgotPassword',
    kind: 'screen',
    reach: 'Sign-in: "Forgot Password?" (also My Profile: "Change Password").',
    members: signedOut,
    open: over(login, 'Login.forgotPassword', 'ForgotPassword.submit'),
  },
  {
    name: 'SetNewPassword',
    kind: 'screen',
    reach: 'The link of the password-reset e-mail (/password-reset?token=...&uidb64=...).',
    members: signedOut,
    open: async (page, member) => {
      // Both token and uidb64 are needed. With the token alone the same path ends on
      // RouteNotFound, which that entry makes use of.
      await load(page, member, '/password-reset?token=abc&uidb64=MQ');
      await shows(page, 'SetNewPassword.submit');
    },
  },
  {
    name: 'USSDRegistration',
    kind: 'screen',
    reach: 'Sign-in with a number opened over USSD: type it and move on to the password.',
    members: ['ussd'],
    open: async (page, member) => {
      await login(page, member);
      await id(page, 'Login.phone').fill(member.phone);
      // The password field is tapped, not filled: moving on from the number is what brings up this
      // screen for a USSD number. The ussd member is therefore the only one listed.
      await tap(page, 'Login.password');
      await shows(page, 'USSDRegistration.update');
    },
  },
  {
    name: 'Register',
    kind: 'screen',
    reach: 'Welcome: "Individual", "Family" or "Corporate" (also sign-in: "Register").',
    members: signedOut,
    // `kind` is left at its default, so the individual form is the one shown.
    open: (page, member) => register(page, member),
  },
  {
    name: 'RegistrationPage2',
    kind: 'screen',
    reach: 'Registration page 1: a name and a new number, then "Next".',
    members: signedOut,
    open: registrationPage2,
  },
  {
    name: 'RegistrationPage3',
    kind: 'screen',
    reach: 'Registration page 2: an e-mail address and an assembly, then "Next".',
    members: signedOut,
    open: registrationPage3,
  },
  {
    name: 'RegistrationPage3.terms',
    kind: 'dialog',
    reach: 'Registration page 3: both passwords, then "REGISTER".',
    members: signedOut,
    open: async (page, member) => {
      await registrationPage3(page, member);
      // Both fields get the same text, as the terms dialog comes only after the passwords are
      // entered. It is left open, with "agree" untapped.
      await id(page, 'RegistrationPage3.password').fill('Secret12!');
      await id(page, 'RegistrationPage3.reentered').fill('Secret12!');
      await tap(page, 'RegistrationPage3.register');
      await shows(page, 'RegistrationPage3.terms.agree');
    },
  },
  {
    name: 'FundraiserDetails',
    kind: 'screen',
    reach: 'A campaign link of the web front end (/fundraise-detail?id=...).',
    members: signedOut,
    open: async (page, member) => {
      await load(page, member, '/fundraise-detail?id=12');
      await shows(page, 'FundraiserDetails.picture');
    },
  },
  {
    name: 'ExternalUserLinkDetails',
    kind: 'screen',
    reach: 'A shared pledge link (/shared-pledge/<code>).',
    members: signedOut,
    open: async (page, member) => {
      await load(page, member, '/shared-pledge/PC-0042');
      await shows(page, 'ExternalUserLinkDetails');
    },
  },
  {
    name: 'RouteNotFound',
    kind: 'screen',
    reach: 'A link the app does not know, or one without its values (/password-reset?token=abc).',
    members: signedOut,
    open: async (page, member) => {
      // The SetNewPassword link without its uidb64 value.
      await load(page, member, '/password-reset?token=abc');
      await expect(page.getByText('Error.Route Not Found')).toBeVisible();
    },
  },

  // The help desk, signed out or in.
  {
    name: 'HelpMeHome',
    kind: 'screen',
    reach: 'Home: the help-desk icon; signed out, the sign-in chip with a name and the number.',
    members: ['helpDeskCaller', ...everyoneSignedIn],
    open: helpDesk,
  },
  {
    name: 'HelpDeskFAQ',
    kind: 'screen',
    reach: 'Help desk: the "FAQ" tab.',
    members: ['helpDeskCaller', ...everyoneSignedIn],
    open: over(helpDesk, 'HelpMeHome.tab.faq', 'HelpDeskFAQ.question.0'),
  },
  {
    name: 'PhoneAlertDialog',
    kind: 'dialog',
    reach: 'Help desk, "FAQ" tab: "Call Me".',
    members: everyoneSignedIn,
    // Two taps lead from the help desk to this dialog, one more than `over` makes.
    open: async (page, member) => {
      await helpDesk(page, member);
      await tap(page, 'HelpMeHome.tab.faq');
      await tap(page, 'HelpDeskFAQ.callMe');
      await shows(page, 'PhoneAlertDialog.phone');
    },
  },
  {
    name: 'TicketThreadHelpDesk',
    kind: 'screen',
    reach: 'Help desk: a ticket.',
    members: ['helpDeskCaller', ...withPledges],
    open: ticketThread,
  },
  {
    name: 'ReportIssueHelpDesk',
    kind: 'screen',
    reach: 'Help desk: "Report Issue".',
    members: ['helpDeskCaller', ...everyoneSignedIn],
    open: reportIssue,
  },
  {
    name: 'ReportIssueHelpDesk.sheet',
    kind: 'sheet',
    reach: 'Report an issue: the attachment box.',
    members: ['helpDeskCaller', ...everyoneSignedIn],
    open: over(reportIssue, 'ReportIssueHelpDesk.attachment', 'ReportIssueHelpDesk.sheet.gallery'),
  },
  {
    name: 'ChatImageRedirect',
    kind: 'screen',
    reach: 'A ticket thread: the attach icon, then a picture from the files.',
    members: ['helpDeskCaller', ...withPledges],
    open: async (page, member) => {
      await ticketThread(page, member);
      // The wait starts before the tap and is deliberately not awaited yet. Started after the tap,
      // it could miss the event; awaited here, it would block, since the tap that opens the
      // chooser would not be reached.
      const chooser = page.waitForEvent('filechooser');
      await tap(page, 'TicketThreadHelpDesk.attach');
      // A relative path is taken from the directory the tests are run in, so this works from the
      // project root.
      await (await chooser).setFiles('assets/images/tesmo_image_loader.png');
      await shows(page, 'ChatImageRedirect.picture');
    },
  },

  // Signed in.
  {
    name: 'Home',
    kind: 'screen',
    reach: 'Signed in: the first screen.',
    members: everyoneSignedIn,
    open: home,
  },
  {
    name: 'pledge.selectAccount',
    kind: 'sheet',
    reach: 'Home: "Make Pledge".',
    members: everyoneSignedIn,
    open: over(home, 'pledge.makePledge', 'pledge.selectAccount.mine'),
  },
  {
    name: 'AllAccountsDialog',
    kind: 'dialog',
    reach: 'Home: "Make Pledge", then "Other Account".',
    members: withPledges,
    open: async (page, member) => {
      await home(page, member);
      await tap(page, 'pledge.makePledge');
      // The sheet from "Make Pledge" offers both accounts: pledgeForm() takes "mine", this entry
      // takes "other".
      await tap(page, 'pledge.selectAccount.other');
      await shows(page, 'AllAccountsDialog.pledge');
    },
  },
  {
    name: 'AddPledgePage',
    kind: 'screen',
    reach: 'Home: "Make Pledge", then "My Account".',
    members: everyoneSignedIn,
    open: pledgeForm,
  },
  {
    name: 'AddPledgePage.inKind',
    kind: 'screen',
    reach: 'The pledge form: "In-Kind".',
    members: everyoneSignedIn,
    open: over(pledgeForm, 'AddPledgePage.kind.In-Kind', 'AddPledgePage.estimate.amount'),
  },
  {
    name: 'MyPledgesGrid',
    kind: 'screen',
    reach: 'Home: "Active Pledges".',
    members: everyoneSignedIn,
    open: pledgesGrid,
  },
  {
    name: 'ActivePledgeScreenDetails',
    kind: 'screen',
    reach: 'Active pledges: a pledge.',
    members: withPledges,
    open: (page, member) => pledgeDetails(page, member),
  },
  {
    name: 'CalendarWidget',
    kind: 'screen',
    reach: 'Pledge details: "View Schedule" (also the pledge form\'s, once its schedule is filled in).',
    members: withPledges,
    open: async (page, member) => {
      await pledgeDetails(page, member);
      await tap(page, 'ActivePledgeScreenDetails.viewSchedule');
      await shows(page, 'CalendarWidget.end.value');
    },
  },
  {
    name: 'TopUpBody',
    kind: 'screen',
    reach: 'Pledge details of a monetary pledge: "Redeem".',
    members: withPledges,
    open: topUp,
  },
  {
    name: 'InKindRedeemScreen',
    kind: 'screen',
    reach: 'Pledge details of an in-kind pledge: "Redeem".',
    members: withPledges,
    open: async (page, member) => {
      // Opens pledge 39 instead of the default 31. The redeem button has the same testID for both
      // kinds, so the pledge chosen here decides that the in-kind screen follows.
      await pledgeDetails(page, member, member.pledges?.inKind);
      await tap(page, 'ActivePledgeScreenDetails.redeem');
      await shows(page, 'InKindRedeemScreen.redeem');
    },
  },
  {
    name: 'EditAllPledgeTypes',
    kind: 'screen',
    reach: 'Pledge details: "Edit Pledge".',
    members: withPledges,
    open: async (page, member) => {
      await pledgeDetails(page, member);
      await tap(page, 'ActivePledgeScreenDetails.editPledge');
      await shows(page, 'EditAllPledgeTypes.edit');
    },
  },
  {
    name: 'Profile',
    kind: 'screen',
    reach: 'Home: "Profile".',
    members: everyoneSignedIn,
    open: profile,
  },
  {
    name: 'EditProfile',
    kind: 'screen',
    reach: 'My Profile: "EDIT".',
    members: everyoneSignedIn,
    open: over(profile, 'Profile.edit', 'EditProfile.update'),
  },
  {
    name: 'MyPhoneNumbers',
    kind: 'screen',
    reach: 'My Profile: "Phone Numbers".',
    members: everyoneSignedIn,
    open: myPhoneNumbers,
  },
  {
    name: 'AllNotificationsList',
    kind: 'screen',
    reach: 'Home: the notifications bell.',
    members: everyoneSignedIn,
    open: notifications,
  },
  {
    name: 'GenericNotificationPage',
    kind: 'screen',
    reach: 'Notifications: a notification.',
    members: withPledges,
    open: over(notifications, 'AllNotificationsList.row.0', 'GenericNotificationPage'),
  },
  {
    name: 'TriviaHomePage',
    kind: 'screen',
    reach: 'Home: the trivia icon.',
    members: everyoneSignedIn,
    open: triviaHome,
  },
  {
    name: 'TriviaBody',
    kind: 'screen',
    reach: 'Trivia home: "Play Now".',
    members: withPledges,
    open: triviaGame,
  },
  {
    name: 'TriviaList',
    kind: 'screen',
    reach: 'Trivia home: "Leaderboard".',
    members: everyoneSignedIn,
    open: async (page, member) => {
      await triviaList(page, member);
      // Members with seeded data have played trivia 7 and wait for its row; the others wait for
      // the empty state.
      await shows(page, seeded(member) ? 'TriviaList.row.7' : 'TriviaList.sad');
    },
  },
  {
    name: 'LeaderBoard',
    kind: 'screen',
    reach: 'Trivia list: a trivia played.',
    members: withPledges,
    open: async (page, member) => {
      await triviaList(page, member);
      await tap(page, 'TriviaList.row.7');
      await shows(page, 'LeaderBoard.own');
    },
  },
  {
    name: 'TriviaResult',
    kind: 'screen',
    reach: 'A trivia game: every question answered.',
    members: withPledges,
    open: async (page, member) => {
      await triviaGame(page, member);
      await tap(page, 'TriviaBody.answer.7011');
      await expect(id(page, 'TriviaBody.counter')).toHaveText('2/3');
      await tap(page, 'TriviaBody.answer.7021');
      await expect(id(page, 'TriviaBody.counter')).toHaveText('3/3');
      await tap(page, 'TriviaBody.answer.7035');
      await shows(page, 'TriviaBody.result.score');
    },
  },

  // The assembly.
  {
    name: 'SelectAssembly',
    kind: 'screen',
    reach: 'Signed in without an assembly (the "/select-assembly" link).',
    members: ['family', 'individual'],
    open: async (page, member) => {
      // The link opens the choice for the individual too, who already has an assembly; the family
      // has none.
      await load(page, member, '/select-assembly');
      await shows(page, 'SelectAssembly.search');
    },
  },
  {
    name: 'SelectAssembly.confirm',
    kind: 'dialog',
    reach: 'Assembly choice: an assembly found by its name.',
    members: ['family', 'individual'],
    open: async (page, member) => {
      await load(page, member, '/select-assembly');
      // Suggestions follow from the typed text, so the tap below waits for number 5 to appear. A
      // different search word has to find that same assembly.
      await id(page, 'SelectAssembly.search').fill('road');
      await tap(page, 'SelectAssembly.suggestion.5');
      await shows(page, 'SelectAssembly.confirm.proceed');
    },
  },
  {
    name: 'SwitchAssembly',
    kind: 'dialog',
    reach: 'My Profile: the assembly under the name.',
    members: ['individual', 'corporate', 'long'],
    open: async (page, member) => {
      await profile(page, member);
      await tap(page, 'Profile.assembly');
      await shows(page, 'SwitchAssembly.switch');
      // The switch button can be visible while the list still loads, so the loading mark must be
      // gone as well before the dialog counts as drawn.
      await expect(id(page, 'SwitchAssembly.loading')).toHaveCount(0);
    },
  },

  // My Profile's dialogs.
  {
    name: 'AddAccount',
    kind: 'dialog',
    reach: 'My Profile: "Add Account".',
    members: everyoneSignedIn,
    open: over(profile, 'Profile.addAccount', 'AddAccount.save'),
  },
  {
    name: 'EditAccount',
    kind: 'dialog',
    reach: 'My Profile: a linked profile\'s menu, "Edit".',
    members: withPledges,
    open: async (page, member) => {
      await linkedProfileMenu(page, member, 'edit');
      await shows(page, 'EditAccount.save');
    },
  },
  {
    name: 'EditImage',
    kind: 'dialog',
    reach: 'My Profile: a linked profile\'s menu, "Edit Image".',
    members: withPledges,
    open: async (page, member) => {
      await linkedProfileMenu(page, member, 'image');
      await shows(page, 'EditImage.photo');
    },
  },
  {
    name: 'DeleteProfileDialog',
    kind: 'dialog',
    reach: 'My Profile: a linked profile\'s menu, "Delete".',
    members: withPledges,
    layer: 'DeleteProfileDialog.delete',
    open: async (page, member) => {
      await linkedProfileMenu(page, member, 'delete');
      await shows(page, 'DeleteProfileDialog.delete');
    },
  },
  {
    name: 'ConfirmDeletion',
    kind: 'dialog',
    reach: 'My Profile: "Delete Account".',
    members: everyoneSignedIn,
    layer: 'ConfirmDeletion.proceed',
    open: over(profile, 'Profile.deleteAccount', 'ConfirmDeletion.proceed'),
  },
  {
    name: 'PhoneNumberDialog',
    kind: 'dialog',
    reach: 'My phone numbers: "+".',
    members: everyoneSignedIn,
    open: over(myPhoneNumbers, 'MyPhoneNumbers.add', 'PhoneNumberDialog.confirm'),
  },
  {
    name: 'DeletePhoneDialog',
    kind: 'dialog',
    reach: 'My phone numbers: a number\'s menu, "Delete".',
    members: withPledges,
    layer: 'DeletePhoneDialog.delete',
    open: async (page, member) => {
      await myPhoneNumbers(page, member);
      // The ids of phone numbers are not fixed in this table, so a pattern finds the cards and the
      // first one is taken. The anchors at both ends keep out testIDs that only contain this text.
      await id(page, /^MyPhoneNumbers\.card\.\d+\.menu$/)
        .first()
        .click();
      // Looked for after the menu tap, as "Delete" is one of that menu's choices.
      await id(page, /^MyPhoneNumbers\.card\.\d+\.delete$/)
        .first()
        .click();
      await shows(page, 'DeletePhoneDialog.delete');
    },
  },

  // The pledge form's dialogs.
  {
    name: 'ConfirmPledgeDialog',
    kind: 'dialog',
    reach: 'The pledge form: an amount, then "Make Pledge".',
    members: everyoneSignedIn,
    open: confirmPledge,
  },
  {
    name: 'PledgeAddedDialog',
    kind: 'dialog',
    reach: 'The pledge confirmation: "Confirm", once the server has the pledge.',
    members: everyoneSignedIn,
    // Goes one step further than ConfirmPledgeDialog: the tap on "Confirm" sends the pledge, and
    // this dialog appears once the server has it.
    open: async (page, member) => {
      await confirmPledge(page, member);
      await tap(page, 'ConfirmPledgeDialog.confirm');
      await shows(page, 'PledgeAddedDialog.okay');
    },
  },
  {
    name: 'LargePledgeNotice',
    kind: 'dialog',
    reach: 'The pledge form: an amount of 2,000,000 or more, then "Make Pledge".',
    members: everyoneSignedIn,
    open: async (page, member) => {
      // The lowest amount that brings the notice, given without separators.
      await oneOffPledge(page, member, '2000000');
      await shows(page, 'LargePledgeNotice.Proceed');
    },
  },
  {
    name: 'ExpiryRefusal',
    kind: 'dialog',
    reach:
      'The pledge form: a regular pledge whose instalments end after the campaign, then "View Schedule".',
    members: everyoneSignedIn,
    open: async (page, member) => {
      // The amounts are chosen to overrun the campaign: 10000 paid in instalments of 1 every week
      // takes 10000 weeks, more than 190 years. "Regular" is tapped before the frequency and the
      // instalment, which describe a regular pledge only.
      await pledgeForm(page, member);
      await id(page, 'AddPledgePage.amount').fill('10000');
      await tap(page, 'AddPledgePage.mode.Regular');
      await tap(page, 'AddPledgePage.frequency');
      // `exact` keeps out longer texts that contain these words, and last() takes the last match
      // in document order when the words occur more than once.
      await page.getByText('Every Week', { exact: true }).last().click();
      await id(page, 'AddPledgePage.installment').fill('1');
      await tap(page, 'AddPledgePage.viewSchedule');
      await shows(page, 'ExpiryRefusal.OK');
    },
  },

  // The pledge details' dialogs, and the top-up's sheets.
  {
    name: 'BadgeDialog',
    kind: 'dialog',
    reach: 'Pledge details: a grey (not yet earned) badge.',
    members: withPledges,
    open: async (page, member) => {
      await pledgeDetails(page, member);
      // Badges count from 0. Number 1 is one not yet earned and opens its description, while
      // number 0 is earned and opens the award in the next entry.
      await tap(page, 'ActivePledgeScreenDetails.badge.1');
      await shows(page, 'BadgeDialog.description');
    },
  },
  {
    name: 'AnimatedModalContent',
    kind: 'dialog',
    reach: 'Pledge details: an earned badge (its award).',
    members: withPledges,
    open: async (page, member) => {
      await pledgeDetails(page, member);
      await tap(page, 'ActivePledgeScreenDetails.badge.0');
      // The rise (5 s) and the turn come before the shimmer.
      await expect(id(page, 'AnimatedModalContent.shimmer')).toBeVisible({ timeout: 9000 });
    },
  },
  {
    name: 'InKindEditDialog',
    kind: 'dialog',
    reach: 'Pledge details of an in-kind pledge: a pending statement line.',
    members: withPledges,
    open: async (page, member) => {
      await pledgeDetails(page, member, member.pledges?.inKind);
      // Lines count from 0, so nth(1) is the second, which is the pending one. It holds only while
      // the in-kind pledge lists its statements in this order.
      await id(page, 'StatementTabs.statement').nth(1).click();
      await shows(page, 'InKindEditDialog.update');
    },
  },
  {
    name: 'RejectedReasonDialog',
    kind: 'dialog',
    reach: 'Pledge details of an in-kind pledge: a rejected statement line.',
    members: withPledges,
    open: async (page, member) => {
      await pledgeDetails(page, member, member.pledges?.inKind);
      // The third line, the rejected one. Which dialog opens depends on the state of the line
      // tapped.
      await id(page, 'StatementTabs.statement').nth(2).click();
      await shows(page, 'RejectedReasonDialog.reason');
    },
  },
  {
    name: 'TopUpBody.cardImage.sheet',
    kind: 'sheet',
    reach: 'Top-up, "CARD": the picture box.',
    members: withPledges,
    open: async (page, member) => {
      await topUp(page, member);
      // The card mode has to be chosen first; the picture box belongs to it.
      await tap(page, 'TopUpBody.mode.CARD');
      await tap(page, 'TopUpBody.cardImage');
      await shows(page, 'TopUpBody.cardImage.sheet.gallery');
    },
  },
  {
    name: 'TopUpBody.date.picker',
    kind: 'dialog',
    reach: 'Top-up, "CARD": the payment date.',
    members: withPledges,
    layer: 'react-native-paper-dates-save',
    open: async (page, member) => {
      await topUp(page, member);
      await tap(page, 'TopUpBody.mode.CARD');
      await tap(page, 'TopUpBody.date');
      // This testID comes from the date picker library, not from the app, so an update of the
      // library may rename it. The entry's own name is not a testID here, which is why `layer`
      // repeats this one.
      await shows(page, 'react-native-paper-dates-save');
    },
  },

  // Campaigns.
  {
    name: 'FundraiseHome',
    kind: 'screen',
    reach: 'The "/fundraise" link: the open campaigns.',
    members: everyoneSignedIn,
    open: fundraise,
  },
  {
    name: 'PledgeHome',
    kind: 'screen',
    reach: 'The open campaigns: a campaign.',
    members: everyoneSignedIn,
    open: async (page, member) => {
      await fundraise(page, member);
      await tap(page, 'campaign.card.5');
      // last() is used in place of shows(), which looks at the first match: the campaign just
      // opened is expected last in the document.
      await expect(id(page, 'pledge.card.name').last()).toBeVisible();
    },
  },

  // Airtime.
  {
    name: 'BuyAirtimeHome',
    kind: 'screen',
    reach: 'An airtime notification: its "Buy" action.',
    members: ['notified'],
    open: airtime,
  },
  {
    name: 'ContactBook',
    kind: 'screen',
    reach: 'Airtime: "Phonebook".',
    members: ['notified'],
    open: contactBook,
  },
  {
    name: 'ContactConfirmationDialog',
    kind: 'dialog',
    reach: 'The contact book: a contact.',
    members: ['notified'],
    open: over(contactBook, 'ContactBook.row.+254700000001', 'ContactConfirmationDialog.proceed'),
  },
  {
    name: 'IOSBuyAirtimeHome',
    kind: 'screen',
    reach: 'The iOS airtime link "/buy-airtime-home-ios?phone=...&churchId=...&forWho=myself".',
    members: everyoneSignedIn,
    open: async (page, member) => {
      // The number is given without a dial code or leading zero. Both iOS airtime entries wait for
      // the same buy button; they differ in the path and in forWho.
      await load(page, member, '/buy-airtime-home-ios?phone=712345678&churchId=3&forWho=myself');
      await shows(page, 'IOSBuyAirtimeBody.buy');
    },
  },
  {
    name: 'IOSBuyAirtimeBody',
    kind: 'screen',
    reach: 'The iOS airtime link "/buy-airtime-body-ios?forWho=other&phone=...&churchId=...".',
    members: everyoneSignedIn,
    open: async (page, member) => {
      await load(page, member, '/buy-airtime-body-ios?forWho=other&phone=733000002&churchId=3');
      await shows(page, 'IOSBuyAirtimeBody.buy');
    },
  },

  // The frame.
  {
    name: 'ShowDialogScreenWhenNoInternet',
    kind: 'screen',
    reach: 'Any screen once the connection goes.',
    members: signedOut,
    open: async (page, member) => {
      await welcome(page, member);
      // Only after Welcome is drawn, because the page could not be loaded without a connection.
      // The setting applies to the whole browser context and stays on when this function returns,
      // so anything that loads a page there afterwards must switch it back first.
      await page.context().setOffline(true);
      await shows(page, 'ShowDialogScreenWhenNoInternet');
    },
  },
];

/** Registered screens that no member sees as a screen of their own. */
export const notDrawn: Record<string, string> = {
  '/': 'The launch redirect: it shows nothing while it decides between Welcome and Home.',
  CampaignGrid:
    'Its route needs arguments that only an in-app navigation hands over, and none does: the same grid is drawn inside FundraiseHome.',
};
