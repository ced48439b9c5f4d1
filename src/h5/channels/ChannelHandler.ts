import type { WebJsChannel } from '../bridge/WebJsChannel';
import type { CoreChannelServices } from './CoreChannelServices';

export type ChannelHandler = WebJsChannel['handler'];

/** Makes one channel's handler on the given services. */
export type ChannelMaker = (services: CoreChannelServices) => ChannelHandler;
