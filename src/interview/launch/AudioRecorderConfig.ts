import { platformCodec, type Codec } from '@/platform/recorder';

/** The interviews' recording settings that other areas borrow. */
export const AudioRecorderConfig = {
  get platformCodec(): Codec {
    return platformCodec();
  },
};
