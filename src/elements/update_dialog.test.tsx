/*
 * Checks which store address follows from a platform and its app ids, and what the two buttons of
 * the update dialog do. The address cases call storeAddress directly. The dialog cases go through
 * openOn, which installs simulated ports, puts the dialog over a plain page and renders the stack;
 * the launched addresses and the exits are then read back from the simulated device.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { Navigator, route } from './navigation_service';
import { PageStack } from './page_stack';
import { installPorts, type PlatformName } from '../platform/ports';
import { readProfile, simulatedPorts } from '../platform/simulated/device';
import { storeAddress, UpdateAlertWidget, type UpdateAlertProps } from './update_dialog';

describe('store addresses', () => {
  // A package id needs at least two parts joined by dots, each beginning with a letter, so
  // "tramboli" and "com.1tramboli.admin" give null. An iOS id is digits with an optional "id" in
  // front. The id of the other platform does not help, and the web has no store address at all.
  it.each<[PlatformName, UpdateAlertProps, string | null]>([
    ['android', { compName: 'T', admAndroidPackId: 'com.tramboli.admin' }, 'https://play.google.com/store/apps/details?id=com.tramboli.admin'],
    ['android', { compName: 'T', admAndroidPackId: 'com.Tramboli.admin_2' }, 'https://play.google.com/store/apps/details?id=com.Tramboli.admin_2'],
    ['ios', { compName: 'T', iosAppId: 'id1600000000' }, 'https://apps.apple.com/us/app/id1600000000'],
    ['ios', { compName: 'T', iosAppId: '1600000000' }, 'https://apps.apple.com/us/app/1600000000'],
    // Ids of another shape never reach the launcher.
    ['android', { compName: 'T', admAndroidPackId: 'tramboli' }, null],
    ['android', { compName: 'T', admAndroidPackId: 'com.tramboli&id=evil.app' }, null],
    ['android', { compName: 'T', admAndroidPackId: 'com.1tramboli.admin' }, null],
    ['android', { compName: 'T', admAndroidPackId: 'com.tramboli.admin\n' }, null],
    ['android', { compName: 'T', admAndroidPackId: '' }, null],
    ['android', { compName: 'T', iosAppId: 'id1600000000' }, null],
    ['ios', { compName: 'T', iosAppId: '../../evil.example/x' }, null],
    ['ios', { compName: 'T', iosAppId: 'id16000a' }, null],
    ['ios', { compName: 'T', iosAppId: 'https://evil.example' }, null],
    ['ios', { compName: 'T', admAndroidPackId: 'com.tramboli.admin' }, null],
    ['web', { compName: 'T', admAndroidPackId: 'com.tramboli.admin', iosAppId: 'id1' }, null],
  ])('%s %j', (platform, fields, address) => {
    expect(storeAddress(platform, fields)).toBe(address);
  });
});

function Below() {
  return <p>Page below</p>;
}

async function openOn(platform: PlatformName, props: UpdateAlertProps) {
  // The ports must be in place before rendering, since the widget reads the platform from them as
  // it renders.
  installPorts(simulatedPorts(readProfile({ platform })));
  const navigator = new Navigator(() => route(Below, {}));
  navigator.push(route(Below, {}));
  // Not awaited, so the stack can be rendered while the dialog is open. Whether a tap outside may
  // close it is decided here, by the opener, not by the widget.
  void navigator.showDialog(route(UpdateAlertWidget, props), { dismissible: platform === 'android' });
  await render(<PageStack navigator={navigator} />);
  return navigator;
}

/**
 * A function, so the device is looked up at each use, after openOn has installed the ports.
 */
const device = () => window.tramboliDevice!;

describe('UpdateAlertWidget', () => {
  it('names the company and asks for the update', async () => {
    await openOn('android', { compName: 'Tramboli', admAndroidPackId: 'com.tramboli.admin' });
    await expect.element(browser.getByRole('heading', { name: 'Tramboli needs an update' })).toBeVisible();
    await expect.element(browser.getByText('Please update to the latest version')).toBeVisible();
  });

  it.each<[PlatformName, UpdateAlertProps, string]>([
    ['android', { compName: 'T', admAndroidPackId: 'com.tramboli.admin' }, 'https://play.google.com/store/apps/details?id=com.tramboli.admin'],
    ['ios', { compName: 'T', iosAppId: 'id1600000000' }, 'https://apps.apple.com/us/app/id1600000000'],
  ])('"UPDATE" on %s opens the store page and the dialog stays', async (platform, props, address) => {
    const navigator = await openOn(platform, props);
    await browser.getByRole('button', { name: 'UPDATE' }).click();
    // Polled, as the launch may show up after the click returns; the whole list is compared, so a
    // second launch would fail too.
    await expect.poll(() => device().launched()).toEqual([address]);
    expect(navigator.top?.kind).toBe('dialog');
    expect(device().exits()).toBe(0);
  });

  it('"UPDATE" with a package id of another shape opens nothing', async () => {
    // The colon and brackets do not fit the package id pattern, so storeAddress gives null and the
    // launcher is not called.
    await openOn('android', { compName: 'T', admAndroidPackId: 'javascript:alert(1)' });
    await browser.getByRole('button', { name: 'UPDATE' }).click();
    // A launch that does not happen gives no signal to wait for, so a late one gets 50 ms to
    // appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(device().launched()).toEqual([]);
  });

  it('"CANCEL" closes the app on Android', async () => {
    await openOn('android', { compName: 'T', admAndroidPackId: 'com.tramboli.admin' });
    await browser.getByRole('button', { name: 'CANCEL' }).click();
    await expect.poll(() => device().exits()).toBe(1);
  });

  it('"CANCEL" and a tap outside do nothing on iOS', async () => {
    const navigator = await openOn('ios', { compName: 'T', iosAppId: 'id1600000000' });
    await browser.getByRole('button', { name: 'CANCEL' }).click();
    // Dispatched on the dialog layer itself, so the event's target is the layer and not something
    // inside the box, as with a tap beside it.
    document.querySelector<HTMLElement>('.stack-dialog')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await new Promise((r) => setTimeout(r, 50));
    expect(device().exits()).toBe(0);
    // "CANCEL" does nothing off Android, and the tap is refused because openOn made the dialog not
    // dismissible on iOS.
    expect(navigator.top?.kind).toBe('dialog');
    await expect.element(browser.getByRole('heading', { name: 'T needs an update' })).toBeVisible();
  });
});
