/**
 * The contract shared by the phone and web alerts; the message may be omitted.
 */
export interface AlertApi {
  alert(title: string, message?: string): void;
}
