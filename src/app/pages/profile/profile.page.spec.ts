/*
 * Checks the profile screen's logic without its template: the copies it keeps of the first record,
 * the edit prompts, the navigation and the handling of member changes. `beforeEach` builds the
 * page, starts it and signs MEMBER in, so a test begins with a page that already follows that
 * member's list but has no record yet. Tests then push records with `report`, open a prompt and
 * tap its buttons through the recorded alert options. The uid on the screen and the one from
 * `signedInUid` are separate sources here, which lets tests set them apart.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { Customer } from '../../models/customer.model';
import {
  FakeAuthService,
  FakeCartService,
  FakeFeedback,
  MEMBER,
  fakeNavController,
  furnitureProviders,
  settle,
} from '../../testing/fake-services';
import { ProfilePictures } from './profile-pictures';
import { CHANGE_PROMPT, ProfilePage } from './profile.page';

/**
 * A complete record with no `estate`, `city` or `notes` and with null business values. The given
 * fields are spread last and so win over the defaults.
 */
function record(fields: Partial<Customer> = {}): Customer {
  return {
    userId: MEMBER.uid,
    active: true,
    image: 'assets/placeholder.png',
    name: 'Ada',
    house: '1 Marina',
    ward: 'Ward 3',
    lga: 'Eti-Osa',
    state: 'Lagos',
    phone: '0801',
    email: 'ada@example.com',
    joined: 1_791_996_000_000,
    customertype: '',
    deviceToken: '',
    subscription: [],
    activeMerchant: false,
    businessImage: null,
    businessName: null,
    businessDataUpdated: false,
    refererId: 'grace1',
    refererName: 'Grace',
    ...fields,
  };
}

class FakeProfileService {
  /**
   * One subject per member id, so a test can see which member's list the page is following.
   */
  readonly lists = new Map<string, Subject<Customer[]>>();
  readonly updateName = vi.fn();
  readonly updatePhone = vi.fn();
  readonly updateNote = vi.fn();
  readonly updateHouse = vi.fn();
  readonly updateEstate = vi.fn();
  readonly updateCity = vi.fn();
  readonly updateBusinessName = vi.fn();

  /**
   * Creates the list on first request and returns the same one afterwards, so page and test share
   * it whoever asks first. A Subject doesn't replay, so a record pushed before the page subscribes
   * is lost to it.
   */
  pullProfile(id: string): Subject<Customer[]> {
    let list = this.lists.get(id);
    if (!list) {
      list = new Subject<Customer[]>();
      this.lists.set(id, list);
    }
    return list;
  }
}

type Prompt =
  | 'presentChangeName'
  | 'presentChangePhone'
  | 'presentChangeNote'
  | 'presentChangeHouse'
  | 'presentChangeEstate'
  | 'presentChangeCity'
  | 'presentChangeBusinessName';
/**
 * Taken from the fake's own keys, so another update mock joins the type by itself, while a member
 * that isn't an update has to be excluded here.
 */
type Update = Exclude<keyof FakeProfileService, 'lists' | 'pullProfile'>;

/** Each prompt, the record field its initial value comes from, and the update it calls. */
const PROMPTS: [Prompt, keyof Customer, Update][] = [
  ['presentChangeName', 'name', 'updateName'],
  ['presentChangePhone', 'phone', 'updatePhone'],
  ['presentChangeNote', 'notes', 'updateNote'],
  ['presentChangeHouse', 'house', 'updateHouse'],
  ['presentChangeEstate', 'estate', 'updateEstate'],
  ['presentChangeCity', 'city', 'updateCity'],
  ['presentChangeBusinessName', 'businessName', 'updateBusinessName'],
];

/**
 * Fills the fields that the default record lacks, so each prompt in the table has a real value to
 * open with.
 */
const FILLED = record({
  notes: 'Call after six',
  estate: 'Yaba',
  city: 'Lagos Mainland',
  businessName: "Ada's Shop",
  businessImage: 'https://example.com/logo.png',
  activeMerchant: true,
});

describe('ProfilePage', () => {
  let auth: FakeAuthService;
  let profiles: FakeProfileService;
  let feedback: FakeFeedback;
  let nav: ReturnType<typeof fakeNavController>;
  let capture: ReturnType<typeof vi.fn>;
  let page: ProfilePage;

  beforeEach(async () => {
    auth = new FakeAuthService();
    profiles = new FakeProfileService();
    feedback = new FakeFeedback();
    nav = fakeNavController();
    capture = vi.fn();
    TestBed.configureTestingModule({
      providers: furnitureProviders(auth, new FakeCartService(), feedback, nav),
    });
    // The page gets its direct collaborators as arguments, while the injection context serves what
    // its base class looks up. The pictures helper is reduced to `capture`, so no camera or
    // storage is involved.
    page = TestBed.runInInjectionContext(
      () =>
        new ProfilePage(
          profiles as never,
          nav as never,
          feedback as never,
          { capture } as unknown as ProfilePictures,
        ),
    );
    // Starting the page comes before the sign-in report, and `settle()` lets that report lead to a
    // subscription; otherwise the first `report` of a test would reach nobody.
    page.ngOnInit();
    auth.reports.next(MEMBER);
    await settle();
  });

  const report = (list: Customer[]) => profiles.pullProfile(MEMBER.uid).next(list);

  /** Opens the prompt and hands back its options. */
  function open(prompt: Prompt) {
    // The alert must be recorded by the time the prompt method returns, because the next line
    // reads the latest one without waiting.
    page[prompt]();
    return feedback.alerts[feedback.alerts.length - 1];
  }

  function tap(alert: FakeFeedback['alerts'][number], text: string, values?: unknown): void {
    // Buttons may be plain strings, which have no handler to call, so these are passed over in the
    // search.
    const button = alert.buttons?.find((b) => typeof b !== 'string' && b.text === text);
    if (!button || typeof button === 'string') {
      // Throws when the button is missing, so that a renamed button fails the test instead of
      // passing as a tap that did nothing.
      throw new Error(`no button ${text}`);
    }
    // A button without a handler, as Cancel may be, counts as a tap with no effect.
    button.handler?.(values);
  }

  describe('the copies of the first record', () => {
    it('start missing, with both flags false', () => {
      expect(page.profiles).toBeUndefined();
      expect([page.profileName, page.profileImage, page.profileMerchant]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      // Unlike the copies, which start undefined, the flags are real booleans from the start.
      expect([page.profileBusinessNameExists, page.profileBusinessLogoExists]).toEqual([
        false,
        false,
      ]);
    });

    it('are filled from the first record on every arrival, the flags recomputed', () => {
      // Two records arrive, but the copies come from the first: the name stays Ada although the
      // second record is called Second.
      report([FILLED, record({ userId: 'other', name: 'Second' })]);
      expect(page.profiles?.length).toBe(2);
      expect({
        merchant: page.profileMerchant,
        businessName: page.profileBusinessName,
        businessLogo: page.profileBusinessLogo,
        image: page.profileImage,
        date: page.profileDate,
        name: page.profileName,
        phone: page.profilePhone,
        note: page.profileNote,
        house: page.profileHouse,
        estate: page.profileEstate,
        city: page.profileCity,
        flags: [page.profileBusinessNameExists, page.profileBusinessLogoExists],
      }).toEqual({
        merchant: true,
        businessName: "Ada's Shop",
        businessLogo: 'https://example.com/logo.png',
        image: 'assets/placeholder.png',
        date: FILLED.joined,
        name: 'Ada',
        phone: '0801',
        note: 'Call after six',
        house: '1 Marina',
        estate: 'Yaba',
        city: 'Lagos Mainland',
        flags: [true, true],
      });

      // A new member's record: no business values, no estate, city or notes.
      report([record()]);
      // Both business values are null in this record, so flags that were true a moment ago must
      // fall back to false.
      expect([page.profileBusinessNameExists, page.profileBusinessLogoExists]).toEqual([
        false,
        false,
      ]);
      // Values left from the earlier record must not remain when the new one lacks the field.
      expect([page.profileEstate, page.profileCity, page.profileNote]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);

      // An empty business name is present: its item shows it, not the invitation.
      report([record({ businessName: '' })]);
      // The flag asks whether a name is present, not whether it has characters: null gives false,
      // while an empty text gives true.
      expect(page.profileBusinessNameExists).toBe(true);

      // An empty list has no first record, so the copies are cleared instead of keeping the last
      // member's values.
      report([]);
      expect([page.profileName, page.profileBusinessNameExists]).toEqual([undefined, false]);
    });
  });

  describe('the edit prompts', () => {
    beforeEach(() => report([FILLED]));

    it.each(PROMPTS)(
      '%s opens with the copy of %s and "Ok" writes the text as typed through %s',
      (prompt, field, update) => {
        // The uid for the write comes from the accounts client and not from the record, so it has
        // to be set before "Ok" is tapped.
        auth.signedInUid.mockReturnValue(MEMBER.uid);
        const alert = open(prompt);
        expect(alert.header).toBe(CHANGE_PROMPT);
        expect(alert.subHeader).toBeUndefined();
        expect(alert.message).toBeUndefined();
        // The input's name `text` is also the key under which the typed value reaches the "Ok"
        // handler.
        expect(alert.inputs).toEqual([
          { name: 'text', type: 'text', placeholder: '', value: FILLED[field] },
        ]);
        expect(alert.buttons?.map((b) => (typeof b === 'string' ? b : [b.text, b.role]))).toEqual([
          ['Cancel', 'cancel'],
          ['Ok', undefined],
        ]);

        tap(alert, 'Cancel');
        expect(profiles[update]).not.toHaveBeenCalled();

        // The spaces around the value are deliberate: they must reach the update unchanged, which
        // shows that the text isn't trimmed.
        tap(alert, 'Ok', { text: '  new value ' });
        expect(profiles[update]).toHaveBeenCalledExactlyOnceWith(MEMBER.uid, '  new value ');
        // Goes through the remaining updates to catch a prompt wired to a second field besides its
        // own.
        for (const [, , other] of PROMPTS) {
          if (other !== update) {
            expect(profiles[other]).not.toHaveBeenCalled();
          }
        }
      },
    );

    it('"Ok" on an empty input writes the empty text', () => {
      auth.signedInUid.mockReturnValue(MEMBER.uid);
      // An empty text is a valid new value, so a check that skips falsy input would break clearing
      // a note.
      tap(open('presentChangeNote'), 'Ok', { text: '' });
      expect(profiles.updateNote).toHaveBeenCalledWith(MEMBER.uid, '');
    });

    it('"Ok" writes for the user signed in at the tap, and nothing while nobody is', () => {
      const alert = open('presentChangePhone');
      // The prompt is already open when the uid becomes null, so this shows that the uid is read
      // at the tap and not on opening.
      auth.signedInUid.mockReturnValue(null);
      tap(alert, 'Ok', { text: '0802' });
      expect(profiles.updatePhone).not.toHaveBeenCalled();

      // The screen still holds MEMBER; the accounts client holds someone else now.
      auth.signedInUid.mockReturnValue('member2');
      // The same alert is tapped again and now writes for member2, so its handler keeps no uid
      // from an earlier tap.
      tap(alert, 'Ok', { text: '0803' });
      expect(profiles.updatePhone).toHaveBeenCalledExactlyOnceWith('member2', '0803');
    });

    it('opens with an empty input while the copy is missing', () => {
      // Covers both kinds of missing value: `city` is undefined and `businessName` is null, and
      // each must become an empty text for the input.
      report([record()]);
      expect(open('presentChangeCity').inputs?.[0].value).toBe('');
      expect(open('presentChangeBusinessName').inputs?.[0].value).toBe('');
    });
  });

  describe('navigateToDonation', () => {
    it('opens the donation form with the first record as payer, in the set order', () => {
      // The second record has its own user id and email, so using any record but the first would
      // show in the parameters.
      report([FILLED, record({ userId: 'other', email: 'other@example.com' })]);
      page.navigateToDonation();
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
      const [url, extras] = nav.navigateForward.mock.calls[0];
      expect(url).toBe('/payment');
      // Comparing entries instead of the object makes the order count, since string keys like
      // these keep the order in which they were added.
      expect(Object.entries(extras.queryParams)).toEqual([
        ['userId', MEMBER.uid],
        ['refererName', 'Grace'],
        ['refererId', 'grace1'],
        ['phone', '0801'],
        ['name', 'Ada'],
        ['email', 'ada@example.com'],
      ]);
    });

    it('does nothing before the first report or with no record', () => {
      // The first call meets profiles that are still undefined, the later one an empty list;
      // neither has a payer to pass on.
      page.navigateToDonation();
      report([]);
      page.navigateToDonation();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  it('"My Followers" opens the followers of the given code', () => {
    page.navigateToFollowers(MEMBER.uid);
    expect(nav.navigateForward).toHaveBeenCalledWith('/followers/' + MEMBER.uid);
  });

  it('the pictures read the member that the screen holds at each step', async () => {
    page.takePhoto();
    page.presentChangeBusinessLogo();
    expect(capture.mock.calls.map((c) => c[0])).toEqual(['photo', 'logo']);
    // The page hands over a function, not a uid. A fixed uid would pass the next check but still
    // name MEMBER after the sign-out below.
    const memberId = capture.mock.calls[0][1] as () => string | null;
    expect(memberId()).toBe(MEMBER.uid);
    auth.reports.next(null);
    await settle();
    expect(memberId()).toBeNull();
  });

  it('follows the member signed in at each report, one record list at a time', async () => {
    // The fake returns the very subject the page subscribed to, so `observed` tells whether the
    // page is still listening.
    const first = profiles.pullProfile(MEMBER.uid);
    expect(first.observed).toBe(true);
    auth.reports.next({ ...MEMBER, uid: 'member2' });
    await settle();
    // The old list must be let go on a member change, or a late record of the first member could
    // overwrite the second one's.
    expect(first.observed).toBe(false);
    expect(profiles.pullProfile('member2').observed).toBe(true);

    // Signed out: the cards stay as last reported.
    profiles.pullProfile('member2').next([record({ userId: 'member2' })]);
    auth.reports.next(null);
    await settle();
    // A null report ends the session but doesn't clear `profiles`, so the last delivered record is
    // still there.
    expect(page.profiles?.[0].userId).toBe('member2');
  });
});
