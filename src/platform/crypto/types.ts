/** The system's secure random generator and SHA-256. */
export interface Crypto {
  /** `count` bytes from the system's secure random generator. */
  randomBytes(count: number): Uint8Array;
  /** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
  sha256Hex(text: string): Promise<string>;
}
