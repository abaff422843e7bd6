// The suite-wide fake stands in for this module on the web; here the real one is under test.
const { secureStore } = jest.requireActual<typeof import('./secureStore.web')>('./secureStore.web');

describe('browser session store', () => {
  it('keeps session values in sessionStorage and passwords in memory only', async () => {
    await secureStore.set('accessToken', 'tok');
    await secureStore.set('user_access', 'secret');
    await secureStore.set('corporatePassword', 'secret2');
    expect(window.sessionStorage.getItem('tesmo.accessToken')).toBe('tok');
    expect(JSON.stringify({ ...window.sessionStorage, ...window.localStorage })).not.toContain('secret');
    expect(await secureStore.get('user_access')).toBe('secret');
    await secureStore.delete('user_access');
    expect(await secureStore.get('user_access')).toBeNull();
    expect(await secureStore.get('absent')).toBeNull();
  });
});
