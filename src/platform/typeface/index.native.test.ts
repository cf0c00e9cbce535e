/*
 * Follows the typeface's one change of state: with the font loader mocked to resolve at once,
 * texts get system font weights first and Poppins family names after loading.
 */
import { loadAsync } from 'expo-font';

import { loadTypeface, poppins, typeface } from './index.native';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

describe("the phone's typeface", () => {
  it('draws in the system font until both Poppins files are registered, then in Poppins', async () => {
    // These checks must precede loading: the typeface is shared module state, and nothing sets it
    // back.
    expect(typeface.loaded).toBe(false);
    expect([poppins(), poppins('bold')]).toEqual([{ fontWeight: '400' }, { fontWeight: '700' }]);
    await loadTypeface();
    expect(jest.mocked(loadAsync)).toHaveBeenCalledWith({
      Poppins_400Regular: expect.anything(),
      Poppins_700Bold: expect.anything(),
    });
    expect([poppins(), poppins('bold')]).toEqual([
      { fontFamily: 'Poppins_400Regular' },
      { fontFamily: 'Poppins_700Bold' },
    ]);
  });
});
