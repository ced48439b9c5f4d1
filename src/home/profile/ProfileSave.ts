import { UserCtrl, type User } from '@/account';
import { findOrCreate } from '@/foundation/state';
import { tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { Toast } from '@/ui/toast';

/** What the profile pages need of the user service. */
export interface ProfileUserService {
  readonly user: User | null;
  /** Saves profile changes; false on a refusal or a failed request (it never throws). */
  update(map: Record<string, unknown>): Promise<boolean>;
}

export interface ProfileSaveDeps {
  users: () => ProfileUserService;
  pop: () => void;
  show: (text: string) => void;
  showFailure: (text: string) => void;
}

export const profileSaveDeps: ProfileSaveDeps = {
  users: () => findOrCreate(UserCtrl, () => new UserCtrl()),
  pop: () => new CoreRoutes().pop(),
  show: (text) => Toast.show(text),
  showFailure: (text) => void Toast.showFailure(text),
};

/** One profile save at a time: the page closes when it succeeds and shows "failure" when not. */
export class ProfileSave {
  private running = false;
  private closed = false;

  constructor(private readonly deps: ProfileSaveDeps) {}

  /** After this, answers change nothing on screen. */
  close(): void {
    this.closed = true;
  }

  /** False at once while another save runs. */
  async run(body: Record<string, unknown>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      const saved = await this.deps.users().update(body);
      if (!this.closed) {
        if (saved) this.deps.pop();
        else this.deps.showFailure(tr('failure'));
      }
      return saved;
    } finally {
      this.running = false;
    }
  }
}
