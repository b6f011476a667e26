/*
 * Stores diagnoses in one table and reads the recent ones back, converting input to row and row to
 * entry on the way. Each public method does its work inside guard under its own operation code, so
 * an error thrown by the query or by the conversion reaches the caller as a Failure with that
 * code.
 */
import { CareTarget } from '../../../core/domain/care-vocabulary';
import { DiagnosisEntriesCompanion, desc, eq, present, type AppDatabase, type DiagnosisRow } from '../../../core/db';
import { guard, type Result } from '../../../core/result';
import type { DiagnosisEntry, DiagnosisInput } from '../domain/diagnosis-entry';
import type { DiagnosisRepository } from '../domain/diagnosis-repository';
import { DiagnosisResult } from '../domain/diagnosis-result';
import { DiagnosisSubject } from '../domain/diagnosis-subject';

/**
 * Limits what is read, not what is stored: older rows stay in the table.
 */
const historySize = 50;

export class DiagnosisRepositoryImpl implements DiagnosisRepository {
  constructor(
    private readonly _db: AppDatabase,
    private readonly _now: () => number = Date.now,
  ) {}

  recent(): Promise<Result<DiagnosisEntry[]>> {
    const table = this._db.diagnosisEntries;
    return guard('diagnosis.recent', async () => {
      // Among equal times the later insert counts as newer.
      const rows = await this._db.select(table, { orderBy: [desc(table.createdAt), desc(table.id)], limit: historySize });
      // The mapping runs inside the guarded callback, so one row that does not parse fails the
      // whole read.
      return rows.map((row) => this._toDomain(row));
    });
  }

  add(input: DiagnosisInput): Promise<Result<number>> {
    // The companion is built inside the callback too, so whatever it throws is guarded as well.
    // The value on success is the id of the new row.
    return guard('diagnosis.add', () => this._db.insert(this._db.diagnosisEntries, this._companion(input)));
  }

  delete(id: number): Promise<Result<void>> {
    const table = this._db.diagnosisEntries;
    return guard('diagnosis.delete', async () => {
      // Awaited without being returned, so that the result holds undefined and not what the
      // database answers.
      await this._db.delete(table, eq(table.id, id));
    });
  }

  /**
   * Columns that an insert may leave out are wrapped in present, which also carries null: a
   * diagnosis without a target gets NULL in both target columns. The required ones take bare
   * values.
   */
  private _companion(input: DiagnosisInput): DiagnosisEntriesCompanion {
    const { result } = input;
    return DiagnosisEntriesCompanion.insert({
      targetType: present(input.targetType),
      targetId: present(input.targetId),
      subjectKind: input.subject,
      imagePath: input.imagePath,
      disease: result.disease,
      confidence: result.confidence,
      symptoms: present(result.symptoms),
      cause: present(result.cause),
      treatment: present(result.treatment),
      prevention: present(result.prevention),
      healthy: present(result.healthy),
      createdAt: this._now(),
    });
  }

  private _toDomain(row: DiagnosisRow): DiagnosisEntry {
    // The target is not part of the entry, but a damaged one fails the read.
    if (row.targetType !== null) CareTarget.parse(row.targetType);
    return Object.freeze({
      id: row.id,
      subject: DiagnosisSubject.parse(row.subjectKind),
      imagePath: row.imagePath,
      result: new DiagnosisResult({
        healthy: row.healthy,
        disease: row.disease,
        confidence: row.confidence,
        symptoms: row.symptoms,
        cause: row.cause,
        treatment: row.treatment,
        prevention: row.prevention,
      }),
      created: new Date(row.createdAt),
    });
  }
}
