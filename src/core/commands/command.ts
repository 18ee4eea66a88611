/** An action that screens and helpers run without knowing how it is done. */
export abstract class Command {
  abstract asyncExecute(): Promise<void>
}
