import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { logs } from '@/foundation/log';
import { imageTools } from '@/foundation/media/ImageTools';
import { ossTools } from '@/foundation/oss';
import { AsyncValue } from '@/foundation/state';
import { tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { clientsMe } from '@/net/ClientsMe';
import { decodeListSkipping } from '@/net/records';
import { DeviceUtils, HardwareInfo } from '@/platform/device';
import { permissionUtils } from '@/platform/permissions';
import type { PickedAsset } from '@/platform/picker';
import { platformName } from '@/platform/shell';
import { Toast } from '@/ui/toast';
import { SuggEntity } from './SuggEntity';
import { SuggestionTypeDialog } from './SuggestionTypeDialog';

export const MAX_CONTENT = 500;
export const MAX_PHOTOS = 9;
const CLOSE_DELAY_MS = 500;

/** One chosen photo: the picker's asset id (or the file path) and the file in the app's file system. */
export interface SuggImage {
  key: string;
  path: string;
}

export interface SuggestionDeps {
  suggQuestion: () => Promise<unknown[]>;
  /** True when the backend took the feedback; throws when the request failed. */
  suggSubmit: (body: Record<string, unknown>) => Promise<boolean>;
  checkPhotos: () => Promise<boolean>;
  pickPhotos: (maxCount: number, selected: PickedAsset[]) => Promise<PickedAsset[]>;
  /** HarmonyOS' own picker; none elsewhere. */
  ohosPick: (() => Promise<PickedAsset[]>) | null;
  /** The object addresses of the uploaded private objects; [] when the upload failed. */
  upload: (paths: string[]) => Promise<string[]>;
  hardware: () => Promise<HardwareInfo | null>;
  /** Opens the type sheet; answers the tapped type, undefined when closed without one. */
  chooseType: (types: SuggEntity[]) => Promise<SuggEntity | undefined>;
  pop: () => void;
}

const defaultDeps = (): SuggestionDeps => {
  const routes = new CoreRoutes();
  return {
    suggQuestion: () => clientsMe.suggQuestion(),
    suggSubmit: (body) => clientsMe.suggSubmit(body),
    checkPhotos: () => permissionUtils.get().checkPhotos(),
    pickPhotos: (maxCount, selected) => imageTools.get().assetPick(maxCount, selected),
    ohosPick: platformName().includes('ohos') ? () => imageTools.get().ohosImagePick() : null,
    upload: (paths) => ossTools.get().upLoadOss(paths, { aclModel: 'private' }),
    hardware: () => DeviceUtils.getHardWare(),
    chooseType: async (types) => {
      const picked = await routes.showBottomSheet(
        () => createElement(SuggestionTypeDialog, { types, onPick: (type) => routes.pop(type), onClose: () => routes.pop() }),
        { name: 'SuggEntity' },
      );
      return picked instanceof SuggEntity ? picked : undefined;
    },
    pop: () => routes.pop(),
  };
};

const NO_DEVICE = new HardwareInfo('', '', '', '', '');

/** The feedback form: type, tags, text and photos, and sending them. */
export class SuggestionSignal {
  content = '';
  images: SuggImage[] = [];
  pickedAssets: PickedAsset[] = [];
  tags: string[] = [];
  chosenType: SuggEntity | null = null;
  sending = false;
  readonly types: AsyncValue<SuggEntity[]>;
  private readonly deps: SuggestionDeps;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(deps: Partial<SuggestionDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.types = new AsyncValue(() => this.loadTypes(), 'SuggestionSignal.types');
    makeObservable(this, {
      content: observable,
      images: observableRef,
      pickedAssets: observableRef,
      tags: observableRef,
      chosenType: observableRef,
      sending: observable,
      setContent: action,
      toggleTag: action,
      delImage: action,
    });
  }

  /** Loads the types again (the retry of the error state). */
  getSugType(): Promise<void> {
    return this.types.reload();
  }

  private async loadTypes(): Promise<SuggEntity[]> {
    const list = await this.deps.suggQuestion();
    return decodeListSkipping(list, (item) => SuggEntity.fromJson(item), 'SuggestionSignal.getSugType');
  }

  setContent(text: string): void {
    this.content = text.slice(0, MAX_CONTENT);
  }

  /** Opens the type sheet; a chosen type clears the chosen tags. */
  async selectType(): Promise<void> {
    const state = this.types.state;
    const type = await this.deps.chooseType(state.kind === 'data' ? state.value : []);
    if (!type || this.closed) return;
    logs(`SuggestionSignal.selectType ${JSON.stringify(type.toJson())}`);
    runInAction(() => {
      this.chosenType = type;
      this.tags = [];
    });
  }

  hasSelect(name: string | undefined): boolean {
    return name !== undefined && this.tags.includes(name);
  }

  /** Adds the tag to the chosen ones, or removes it when it is chosen. */
  toggleTag(name: string | undefined): void {
    if (name === undefined) return;
    this.tags = this.hasSelect(name) ? this.tags.filter((tag) => tag !== name) : [...this.tags, name];
  }

  /** Picks photos: the new selection replaces the strip, in the picker's order. */
  async selectImage(): Promise<void> {
    if (this.deps.ohosPick) {
      const files = await this.deps.ohosPick();
      runInAction(() => (this.images = [...this.images, ...files.map((file) => ({ key: file.path, path: file.path }))]));
      return;
    }
    if (!(await this.deps.checkPhotos())) return;
    const picked = (await this.deps.pickPhotos(MAX_PHOTOS, this.pickedAssets)).slice(0, MAX_PHOTOS);
    if (picked.length === 0 || this.closed) return;
    runInAction(() => {
      this.pickedAssets = picked;
      this.images = picked.map((asset) => ({ key: asset.id, path: asset.path }));
    });
  }

  delImage(key: string): void {
    this.images = this.images.filter((image) => image.key !== key);
    this.pickedAssets = this.pickedAssets.filter((asset) => asset.id !== key);
  }

  /** Checks the form, uploads the photos, sends the feedback; closes the page after a success. */
  async submit(): Promise<boolean> {
    if (this.sending) return false;
    const type = this.chosenType;
    if (!type) {
      Toast.show(tr('feed_back_type'));
      return false;
    }
    if (this.content.length === 0) {
      Toast.show(tr('feed_back_hint_suggestion'));
      return false;
    }
    runInAction(() => (this.sending = true));
    Toast.showLoading({ text: tr('loading') });
    let sent = false;
    try {
      sent = await this.send(type);
    } finally {
      Toast.clear();
      runInAction(() => (this.sending = false));
    }
    if (!sent) {
      Toast.show(tr('failure'));
      return false;
    }
    Toast.showSuccess(tr('success'));
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      if (!this.closed) this.deps.pop();
    }, CLOSE_DELAY_MS);
    return true;
  }

  /** Uploads and posts; false when an upload or the request failed, or the backend refused. */
  private async send(type: SuggEntity): Promise<boolean> {
    const paths = this.images.map((image) => image.path);
    const imageUrls = paths.length > 0 ? await this.deps.upload(paths) : [];
    if (imageUrls.length !== paths.length) {
      logs(`SuggestionSignal.submit: ${paths.length} photos, ${imageUrls.length} uploaded; nothing sent`);
      return false;
    }
    const device = (await this.deps.hardware()) ?? NO_DEVICE;
    const body = {
      imageUrls,
      feedback: [{ question: type.question ?? '', tag: [...this.tags] }],
      content: this.content,
      device: device.toMapText(),
    };
    try {
      return await this.deps.suggSubmit(body);
    } catch (error) {
      logs(`SuggestionSignal.submit failed: ${String(error)}`);
      return false;
    }
  }

  close(): void {
    this.closed = true;
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }
}
