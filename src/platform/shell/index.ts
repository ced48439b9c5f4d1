export { convertFileSrc, isNativePlatform, platformName } from './runtime';
export { appShell, type ShellListener } from './appShell';
export { shellCarries } from './shellCarries';
