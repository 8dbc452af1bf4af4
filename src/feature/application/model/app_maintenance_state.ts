/** Whether the backend has announced maintenance, with the texts it sent. */
export class AppMaintenanceState {
  /**
   * One shared instance; its fields are readonly, and `copyWith` builds a new object instead of
   * changing it.
   */
  static readonly initial = new AppMaintenanceState({ isActive: false, title: '', message: '' });

  readonly isActive: boolean;
  readonly title: string;
  readonly message: string;

  constructor(fields: { isActive: boolean; title: string; message: string }) {
    this.isActive = fields.isActive;
    this.title = fields.title;
    this.message = fields.message;
  }

  copyWith(fields: Partial<{ isActive: boolean; title: string; message: string }>): AppMaintenanceState {
    // The later spread wins, so `initial.copyWith({ isActive: true })` keeps both empty texts.
    // Leave a key out to keep its value: an explicit undefined would replace it.
    return new AppMaintenanceState({ ...this, ...fields });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppMaintenanceState &&
      other.isActive === this.isActive &&
      other.title === this.title &&
      other.message === this.message
    );
  }

  toString(): string {
    return `AppMaintenanceState(isActive: ${this.isActive}, title: ${this.title}, message: ${this.message})`;
  }
}
