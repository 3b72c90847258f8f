/** A trio chosen for an interrogation or an accusation: suspect, object and place indices. */
export interface Trio {
  readonly s: number;
  readonly o: number;
  readonly l: number;
}
