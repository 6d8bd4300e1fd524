import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  field,
  keepToasts,
  keptToasts,
  mailedCode,
  md5,
  removeMailsTo,
  storedPreference,
  storedUser,
  toast,
  uniqueEmail,
} from './support/sign_in';

test.describe.configure({ timeout: 60_000 });

const USER_ID = 41;
const OTHER_ID = 42;
const HOUR_MS = 3_600_000;

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const account = (page: Page) => screen(page, 'AccountScreen');
const row = (page: Page, id: number) => account(page).locator(`[data-setting="${id}"]`);
const tileCount = (page: Page, title: string) =>
  account(page).getByTestId(`account-tile-${title}`).locator('.account-screen__count');

/** A user record as sign-up stores it, made the given number of hours ago. */
function userRecord(id: number, email: string, hoursAgo: number, name: string | null = 'Anna') {
  return {
    address: '',
    password: md5('secret1'),
    updated_date: null,
    third_party_token: '',
    longitude: '',
    is_delete: false,
    is_en: true,
    is_admin: false,
    created_date: new Date(Date.now() - hoursAgo * HOUR_MS).toISOString(),
    profile_pic: '',
    login_type: 0,
    id,
    phoneno: '',
    latitude: '',
    name,
    device_token: null,
    emailid: email,
  };
}

type Documents = Record<string, Record<string, Record<string, unknown>>>;

const setDocuments = (page: Page, documents: Documents) =>
  page.evaluate(async (all) => {
    for (const [collection, docs] of Object.entries(all)) {
      for (const [id, data] of Object.entries(docs)) {
        await window.__testHooks!.database.setDocument(collection, id, data);
      }
    }
  }, documents);

const documentIds = (page: Page, collection: string) =>
  page.evaluate(
    async (name) => (await window.__testHooks!.database.documents(name)).map((doc) => doc.id).sort(),
    collection,
  );

const userDocument = async (page: Page, id: number) =>
  (await page.evaluate(() => window.__testHooks!.database.documents('user'))).find(
    (doc) => doc.id === String(id),
  )?.data;

/**
 * Signs the user in as the start screen leaves it ("USER" holds the record), stores the records,
 * and opens the account page from the side menu of the main page.
 */
async function openAccount(page: Page, user: ReturnType<typeof userRecord>, documents: Documents = {}) {
  await page.addInitScript((text) => {
    if (localStorage.getItem('CapacitorStorage.USER') === null) {
      localStorage.setItem('CapacitorStorage.USER', JSON.stringify(text));
    }
  }, JSON.stringify(user));
  await page.goto('/?gallery=account');
  const main = page.locator('[data-screen="MainPage"]');
  await expect(main).toBeVisible();
  await setDocuments(page, { ...documents, user: { [String(user.id)]: user, ...documents.user } });
  await main.locator('[data-tab="0"]').tap();
  await main.locator('ion-menu').getByRole('button', { name: 'Account' }).tap();
  await expect(account(page)).toBeVisible();
}

async function changePage(page: Page, rowId: number, name: string): Promise<Locator> {
  await row(page, rowId).click();
  const change = screen(page, name);
  await expect(change).toBeVisible();
  return change;
}

/** The user's own records and a few of another user, of every collection deletion concerns. */
const records = (email: string): Documents => ({
  user: { [String(OTHER_ID)]: userRecord(OTHER_ID, `other.${email}`, 10) },
  user_last_course: {
    p1: {
      userid: USER_ID,
      course_id: 201,
      last_lessionid: 'c201_1',
      last_lession_duration: '00:01:30',
      is_finish: true,
    },
    p2: {
      userid: USER_ID,
      course_id: 202,
      last_lessionid: 'c202_2',
      last_lession_duration: '00:01:30',
      is_finish: false,
    },
    p3: {
      userid: USER_ID,
      course_id: 203,
      last_lessionid: 'c203_1',
      last_lession_duration: '01:02:59',
      is_finish: true,
    },
    broken: {
      userid: USER_ID,
      course_id: 204,
      last_lessionid: 'c204_1',
      last_lession_duration: '05:30',
      is_finish: false,
    },
    other: {
      userid: OTHER_ID,
      course_id: 201,
      last_lessionid: 'c201_1',
      last_lession_duration: '00:30:00',
      is_finish: true,
    },
  },
  user_article: {
    a1: { userid: USER_ID, articleid: 801, is_bookmark: true },
    a2: { userid: USER_ID, articleid: 802, is_bookmark: false },
    a3: { userid: OTHER_ID, articleid: 801, is_bookmark: true },
  },
  user_course: {
    c1: { userid: USER_ID, course_id: 201, is_bookmark: true },
    c2: { userid: OTHER_ID, course_id: 201, is_bookmark: true },
  },
  last_course: { [String(USER_ID)]: { userid: USER_ID, course_id: 201, lession_id: 'c201_1' } },
  user_first_three_lession: { [String(USER_ID)]: { userid: USER_ID, count: 2 } },
  user_tivarel_active_bookmark: { t1: { userid: USER_ID, is_bookmark: true } },
});

let email: string;
test.beforeEach(() => {
  email = uniqueEmail('anna');
});
test.afterEach(() => removeMailsTo(email));

test('the figures: days since sign-up, minutes summed per record, article records', async ({ page }) => {
  await openAccount(page, userRecord(USER_ID, email, 36), records(email));
  await expect(account(page).getByRole('heading', { level: 1 })).toHaveText('Hello');
  await expect(account(page).getByTestId('account-days')).toHaveText('Meditating with Tivarel for 1 days');
  // 1 + 1 + 62 minutes: each record's spare seconds are dropped, the unreadable record is left out.
  await expect(tileCount(page, 'strMediation')).toHaveText('64');
  await expect(tileCount(page, 'strReading')).toHaveText('2');
  await expect(row(page, 1)).toContainText('Anna');
  await expect(row(page, 2)).toContainText(email);
  await expect(row(page, 3)).toContainText('********');
});

test('a user without records sees zeros, and a user without a name the call to set one', async ({ page }) => {
  await openAccount(page, userRecord(USER_ID, email, 1, null));
  await expect(account(page).getByTestId('account-days')).toHaveText('Meditating with Tivarel for 0 days');
  await expect(tileCount(page, 'strMediation')).toHaveText('0');
  await expect(tileCount(page, 'strReading')).toHaveText('0');
  await expect(row(page, 1)).toContainText('CHANGE THE NAME');
});

test('a name change is stored in the database and "USER", and shown on return', async ({ page }) => {
  await openAccount(page, userRecord(USER_ID, email, 36));
  let change = await changePage(page, 1, 'ChangeNameScreen');
  await expect(field(change, 'Name')).toHaveValue('Anna');
  await change.getByRole('button', { name: 'CANCLE' }).click();
  await expect(change).toHaveCount(0);

  change = await changePage(page, 1, 'ChangeNameScreen');
  await field(change, 'Name').fill('');
  await change.getByRole('button', { name: 'SAVE' }).click();
  await expect(change.getByText('Please enter Name!!!')).toBeVisible();
  await field(change, 'Name').fill(' Boris ');
  await change.getByRole('button', { name: 'SAVE' }).click();
  await expect(change).toHaveCount(0);
  await expect(row(page, 1)).toContainText('Boris');
  expect(await userDocument(page, USER_ID)).toMatchObject({ name: ' Boris ', emailid: email });
  expect(await storedUser(page)).toMatchObject({ id: USER_ID, name: ' Boris ' });

  // The main page reads the changed user on the way back.
  await account(page).locator('.back-icon-widget').click();
  await expect(account(page)).toHaveCount(0);
  await expect(page.locator('[data-screen="MainPage"]')).toBeVisible();
});

test('a password change stores the digest of the password as typed', async ({ page }) => {
  await openAccount(page, userRecord(USER_ID, email, 36));
  const change = await changePage(page, 3, 'ChangePasswordScreen');
  const save = change.getByRole('button', { name: 'SAVE' });
  await field(change, 'Password').fill('12345');
  await field(change, 'Confirm Password').fill('12345');
  await save.click();
  await expect(change.getByText('Password Must be 6 charater!!!')).toBeVisible();
  // The confirmation must be the very text whose digest is stored.
  await field(change, 'Password').fill('secret9 ');
  await field(change, 'Confirm Password').fill('secret9');
  await save.click();
  await expect(change.getByText('Password Mismatch!!!')).toBeVisible();
  await field(change, 'Confirm Password').fill('secret9 ');
  await save.click();
  await expect(change).toHaveCount(0);
  await expect(account(page)).toBeVisible();
  expect(await userDocument(page, USER_ID)).toMatchObject({ password: md5('secret9 ') });
  const stored = await storedUser(page);
  expect(stored).toMatchObject({ password: md5('secret9 ') });
  expect(JSON.stringify(stored)).not.toContain('secret9');
});

test('an e-mail change: a used address is refused, a wrong code saves nothing, the mailed code does', async ({
  page,
}) => {
  await keepToasts(page);
  await openAccount(page, userRecord(USER_ID, email, 36), records(email));
  const change = await changePage(page, 2, 'ChangeEmailScreen');
  const save = change.getByRole('button', { name: 'SAVE' });
  await expect(field(change, 'Email')).toHaveValue(email);
  const refused = 'This email address is already used.';
  for (const [tries, used] of [email, `other.${email}`].entries()) {
    await field(change, 'Email').fill(used);
    await save.click();
    await expect.poll(() => keptToasts(page)).toEqual(Array<string>(tries + 1).fill(refused));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toast(page, refused)).toHaveCount(0);
    await expect(change).toBeVisible();
  }

  const newEmail = email.replace('anna', 'anna.new');
  await field(change, 'Email').fill(newEmail);
  await save.click();
  const code = screen(page, 'VerifyOtpScreen');
  await expect(code).toBeVisible();
  const mailed = await mailedCode(newEmail);
  const typeCode = async (digits: string) => {
    for (const digit of digits) await code.getByRole('button', { name: digit, exact: true }).click();
    await code.getByRole('button', { name: 'Check' }).click();
  };
  const wrong = mailed.replace(/^./, (first) => (first === '9' ? '1' : String(Number(first) + 1)));
  await typeCode(wrong);
  await expect.poll(() => keptToasts(page)).toEqual([refused, refused, 'Please insert correct OTP.']);
  expect(await userDocument(page, USER_ID)).toMatchObject({ emailid: email });
  for (let i = 0; i < 6; i++) await code.getByRole('button', { name: 'Delete' }).click();
  await typeCode(mailed);

  await expect(code).toHaveCount(0);
  await expect(change).toHaveCount(0);
  await expect(row(page, 2)).toContainText(newEmail);
  expect(await userDocument(page, USER_ID)).toMatchObject({ emailid: newEmail, name: 'Anna' });
  expect(await storedUser(page)).toMatchObject({ id: USER_ID, emailid: newEmail });
  await removeMailsTo(newEmail);
});

test('deletion: "No" keeps all; "Yes" deletes the user\'s records and restarts at registration', async ({
  page,
}) => {
  await openAccount(page, userRecord(USER_ID, email, 36), records(email));
  const dialog = page.locator('ion-alert');
  await account(page).getByRole('button', { name: 'Delete Account' }).click();
  await expect(dialog.getByText('Are you sure?')).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog.getByText('Are you sure?')).toBeHidden();
  expect(await documentIds(page, 'user')).toEqual([String(USER_ID), String(OTHER_ID)]);

  await account(page).getByRole('button', { name: 'Delete Account' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(screen(page, 'RegistrationScreen')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  expect(await documentIds(page, 'user')).toEqual([String(OTHER_ID)]);
  expect(await documentIds(page, 'user_last_course')).toEqual(['other']);
  expect(await documentIds(page, 'user_article')).toEqual(['a3']);
  expect(await documentIds(page, 'user_course')).toEqual(['c2']);
  expect(await documentIds(page, 'last_course')).toEqual([String(USER_ID)]);
  expect(await documentIds(page, 'user_first_three_lession')).toEqual([String(USER_ID)]);
  expect(await documentIds(page, 'user_tivarel_active_bookmark')).toEqual(['t1']);
  expect(await storedPreference(page, 'USER')).toBeUndefined();
});
