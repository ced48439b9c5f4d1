import type { UserCtrl } from './UserCtrl';

/** The sign-in service. */
export class LoginService {
  constructor(readonly userCtrl: UserCtrl) {}
}
