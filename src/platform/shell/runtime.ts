import { Capacitor } from '@capacitor/core';

/** Where the app runs: "android", "ios" or "web". */
export const platformName = (): string => Capacitor.getPlatform();

/** Whether the app runs in the phone shell (not in a browser). */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/** A device file path as an address the web layer can load. */
export const convertFileSrc = (path: string): string => Capacitor.convertFileSrc(path);
