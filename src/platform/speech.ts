/** Speech output: the phone's text-to-speech engine. */

export interface SpeechOutput {
  /** Starts the engine; resolves when it is ready to speak, rejects when it cannot start. */
  start(): Promise<void>;
  /** Speaks one text; resolves when it has been spoken, rejects when it cannot be. */
  speak(request: { text: string }): Promise<void>;
  /** Speaking speed, -10 to 10: 0 is the normal speed; the engine counts down, so smaller is faster. */
  setRate(value: number): Promise<void>;
  /** Pitch, -10 to 10: 0 is the normal pitch; smaller is higher. */
  setPitch(value: number): Promise<void>;
  /** The language of what is spoken next, as a two-letter code; rejects when the engine has no such voice. */
  setLanguage(lang: string): Promise<void>;
  /** One utterance with its own locale, rate and pitch, -10 to 10 with larger faster and higher (the iOS engine's way of speaking). */
  speakWithLocale(request: { text: string; locale: string; rate: string; pitch: string }): Promise<void>;
  /** Sets the locale of the iOS engine. */
  setLocale(locale: string): Promise<void>;
}
