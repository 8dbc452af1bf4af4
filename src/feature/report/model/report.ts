import type { Getreportcategoryresult } from '@quorvane/openapi';

import { dataClass } from '@/core/data/data_class';

export interface ReportFields {
  id: string;
  /** The category's display text, shown as it comes. */
  name: string;
  createdAt: number;
  updatedAt: number;
  description: string | null;
}

/** One category a thread or comment can be reported under. */
export class Report extends dataClass<ReportFields>('Report', ['id', 'name', 'createdAt', 'updatedAt', 'description']) {
  /** The wire category; its "condition" is not kept. */
  static fromResult(result: Getreportcategoryresult): Report {
    return new Report({
      id: result.id,
      name: result.name,
      createdAt: result.createdAt,
      updatedAt: result.updatedAt,
      description: result.description ?? null,
    });
  }
}
