import { UserCtrl } from '@/account';
import { findOrCreate } from '@/foundation/state';

/** App-wide utilities: package and device information, working folders. */
export class AppUtil {
  constructor() {
    findOrCreate(UserCtrl, () => new UserCtrl());
  }

  async onInit(): Promise<void> {}
}

let shared: AppUtil | undefined;

/** The app utility singleton, made by the app initialisation. */
export const appUtil = {
  create(): AppUtil {
    shared ??= new AppUtil();
    return shared;
  },
  get(): AppUtil {
    return (shared ??= new AppUtil());
  },
};
