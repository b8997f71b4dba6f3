/*
 * Checks what the position service stores, reloads and asks the server, depending on the browser's
 * permission and on whether a member is signed in. Permission and position are set on the context
 * before the harness page opens, and getLocationInfo is then the step under test.
 */
import { expect, test } from '@playwright/test';
import { PositionHarness } from './pages/PositionHarness';

// The browser's geolocation and permissions APIs stand behind the host layer here.
const BEIJING = { longitude: 116.4074, latitude: 39.9042 };

test.describe('position service in the browser', () => {
  test('granted and signed in: the fix is stored, all three lists reload, and the server names the city', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['geolocation'], { origin: baseURL });
    await context.setGeolocation(BEIJING);
    const pos = new PositionHarness(page);
    await pos.open();
    await pos.signIn('139 0013 8601');
    expect(await pos.hasLocationPermission()).toBe(true);

    // The argument -1 reloads all three lists, while a list's own number, such as 2 in the next
    // test, reloads that one.
    await pos.getLocationInfo(-1);
    expect(await pos.status()).toEqual({ ...BEIJING, permission: true });
    expect(await pos.resets()).toEqual(['0 false', '1 false', '2 false']);
    // The city comes from a server answer that may arrive after getLocationInfo has returned,
    // hence the poll.
    await expect.poll(() => pos.city()).toEqual({ city: '北京市', citycode: '110100' });
    expect(JSON.parse((await pos.stored('location')) ?? '')).toEqual(BEIJING);
    expect(JSON.parse((await pos.stored('cityData')) ?? '')).toEqual({ city: '北京市', citycode: '110100' });
    expect(await pos.stored('req_location')).toBe('1');
  });

  test('granted but signed out: the fix and the reload of one list, no city from the server', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['geolocation'], { origin: baseURL });
    await context.setGeolocation({ longitude: 121.4737, latitude: 31.2304 });
    const pos = new PositionHarness(page);
    await pos.open();

    await pos.getLocationInfo(2);
    expect(await pos.status()).toEqual({ longitude: 121.4737, latitude: 31.2304, permission: true });
    expect(await pos.resets()).toEqual(['2 false']);
    expect(await pos.city()).toEqual({ city: '未知', citycode: '0' });
  });

  test('without the permission: the flag is false, nothing reloads and the stored position stays', async ({ page }) => {
    const pos = new PositionHarness(page);
    await pos.open();
    expect(await pos.hasLocationPermission()).toBe(false);
    await pos.store('location', JSON.stringify(BEIJING));

    await pos.getLocationInfo(0);
    // The coordinates are the ones put into storage above, and only the flag tells that no new fix
    // was taken.
    expect(await pos.status()).toEqual({ ...BEIJING, permission: false });
    expect(await pos.resets()).toEqual([]);
    // The mark is written with or without the permission.
    expect(await pos.stored('req_location')).toBe('1');
  });
});
