const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

export const StringTools = {
  /** Letters and digits drawn uniformly (not for secrets). */
  randomWord({ length = 16 }: { length?: number } = {}): string {
    let word = '';
    for (let i = 0; i < length; i++) word += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
    return word;
  },
};

/** An international number of 2 to 15 digits, optional leading "+", no leading zero. */
export const regPhone = /^\+?[1-9]\d{1,14}$/;
