import * as web from './appIcon.web';

// The phone twin hands over to the icon library once its native part is there; these stand-ins play a
// phone on "mwiconclear", and a build without the native part.
let mockNativePart: object | null = {};
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: () => mockNativePart,
}));
jest.mock('expo-alternate-app-icons', () => ({
  supportsAlternateIcons: true,
  getAppIconName: jest.fn(() => 'mwiconclear'),
  setAlternateAppIcon: jest.fn(async (name: string) => name),
}));

const loadPhone = () => jest.requireActual<typeof web>('./appIcon');

beforeEach(() => jest.resetModules());

it('the phone twin reads and switches the launcher icon', async () => {
  mockNativePart = {};
  const phone = loadPhone();
  expect([phone.canSwitchIcon(), phone.currentIconName()]).toEqual([true, 'mwiconclear']);
  await phone.switchIcon('mwiconepic');
  expect(jest.requireMock('expo-alternate-app-icons').setAlternateAppIcon).toHaveBeenCalledWith('mwiconepic');
});

it('a build without the native part keeps its icon instead of failing to load', async () => {
  mockNativePart = null;
  const phone = loadPhone();
  expect([phone.canSwitchIcon(), phone.currentIconName()]).toEqual([false, null]);
  await expect(phone.switchIcon('mwiconepic')).rejects.toThrow('no alternate launcher icons');
});

it('the web twin has no icon to switch', async () => {
  expect([web.canSwitchIcon(), web.currentIconName()]).toEqual([false, null]);
  await expect(web.switchIcon('mwiconepic')).resolves.toBeUndefined();
});
