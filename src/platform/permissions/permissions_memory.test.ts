import { describe, expect, it } from 'vitest';
import { ScriptedPermissions } from './permissions_memory';

describe('ScriptedPermissions', () => {
  it('starts with everything granted', async () => {
    const s = new ScriptedPermissions();
    expect(await s.status('location')).toBe('granted');
    expect(await s.request('bluetoothScan')).toBe('granted');
  });

  it('an unscripted request grants a denied permission but not a permanently denied one', async () => {
    const s = new ScriptedPermissions()
      .setStatus('location', 'denied')
      .setStatus('bluetoothScan', 'permanentlyDenied');
    expect(await s.request('location')).toBe('granted');
    expect(await s.status('location')).toBe('granted');
    expect(await s.request('bluetoothScan')).toBe('permanentlyDenied');
    expect(s.requests).toEqual(['location', 'bluetoothScan']);
  });

  it('a scripted answer becomes the status; settings openings are counted', async () => {
    const s = new ScriptedPermissions()
      .setStatus('bluetoothConnect', 'denied')
      .answerRequest('bluetoothConnect', 'permanentlyDenied');
    expect(await s.request('bluetoothConnect')).toBe('permanentlyDenied');
    expect(await s.status('bluetoothConnect')).toBe('permanentlyDenied');
    await s.openAppSettings();
    expect(s.settingsOpened).toBe(1);
  });
});
