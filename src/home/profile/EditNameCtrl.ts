import { action, makeObservable, observable } from 'mobx';
import { isNullText } from '@/foundation/text';
import { tr } from '@/i18n';
import { ProfileSave, profileSaveDeps, type ProfileSaveDeps } from './ProfileSave';

export type EditNameDeps = ProfileSaveDeps;

/** The nickname editor: the typed name, and its save. */
export class EditNameCtrl {
  name = '';
  private readonly deps: EditNameDeps;
  private readonly save: ProfileSave;

  constructor(deps: Partial<EditNameDeps> = {}) {
    this.deps = { ...profileSaveDeps, ...deps };
    this.save = new ProfileSave(this.deps);
    makeObservable(this, { name: observable, nameInputChanged: action });
  }

  /** Takes the current nickname. */
  initData(): void {
    this.nameInputChanged(this.deps.users().user?.name ?? '');
  }

  close(): void {
    this.save.close();
  }

  nameInputChanged(text: string): void {
    this.name = text;
  }

  /**
   * Saves the name trimmed; a blank name or "null" gets the hint and sends nothing. Closes the
   * page when saved; a second call while one runs does nothing.
   */
  async modifyName(): Promise<boolean> {
    const name = this.name.trim();
    if (isNullText(name)) {
      this.deps.show(tr('input_hint_name_desc'));
      return false;
    }
    return this.save.run({ name });
  }
}
