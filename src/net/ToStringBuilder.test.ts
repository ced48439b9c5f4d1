import { ToStringBuilder } from './ToStringBuilder';
import { appEnvConfigText } from './appEnvConfigText';

describe('ToStringBuilder', () => {
  it('writes the type name alone without properties, and keeps the first place of a repeated name', () => {
    expect(new ToStringBuilder('Empty').toString()).toBe('Empty {}');
    expect(new ToStringBuilder('T').addProperty('a', 1).addProperty('b', null).addProperty('a', 'x').toString()).toBe('T {\n\t"a": "x",\n\t"b": "null",\n}');
  });

  it('gives the environment record without its name, in the fixed order', () => {
    const text = appEnvConfigText({ baseUri: 'https://api', upgradeUri: '', webH5: 'https://h5', channel: 'oppo', env: 'release', isDebug: false });
    expect(text).toBe('AppEnvConfig {\n\t"baseUri": "https://api",\n\t"webH5": "https://h5",\n\t"upgradeUri": "",\n\t"channel": "oppo",\n\t"isDebug": "false",\n}');
  });
});
