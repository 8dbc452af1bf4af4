import { dataClass } from '@/core/data/data_class';

/** Whether the backend has announced maintenance, with the texts it sent. */
export class AppMaintenanceState extends dataClass<{ isActive: boolean; title: string; message: string }>(
  'AppMaintenanceState',
  ['isActive', 'title', 'message'],
) {
  static readonly initial = new AppMaintenanceState({ isActive: false, title: '', message: '' });
}
