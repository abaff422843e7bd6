/*
 * Puts two boxes and one foreign key into the same `AsyncStorage` and checks that the key prefix
 * keeps them apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// The store over the platform's key-value storage, not the fake the other tests get.
const { openBox } = jest.requireActual<typeof import('./boxStore')>('./boxStore');

describe('box store', () => {
  it('keeps boxes apart, and clearing one leaves the others and foreign keys alone', async () => {
    await AsyncStorage.setItem('someone-else', 'x');
    const read = await openBox('readContributions');
    const other = await openBox('other');
    await read.put('41', '1');
    await other.put('41', 'kept');
    // The stored key is `box:readContributions:41`; the prefix is cut off, and the other box's
    // `41` is not listed.
    expect(await read.keys()).toEqual(['41']);
    expect(await read.has('41')).toBe(true);
    await read.clear();
    expect(await read.has('41')).toBe(false);
    expect(await other.get('41')).toBe('kept');
    expect(await AsyncStorage.getItem('someone-else')).toBe('x');
    // Opening a name again returns the same object.
    expect(await openBox('other')).toBe(other);
  });
});
