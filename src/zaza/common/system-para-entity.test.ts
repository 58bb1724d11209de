import { beforeAll, describe, expect, it } from 'vitest';
import { LocalStorageUtil } from '../../base/storage';
import { SystemParaEntity } from './system-para-entity';

beforeAll(async () => {
  await LocalStorageUtil.init();
});

describe('SystemParaEntity.load', () => {
  it.each<[string, number | null, number]>([
    ['absent', null, 90],
    ['in range', 45, 45],
    ['lower bound', 10, 10],
    ['upper bound', 300, 300],
    ['below range', 9, 90],
    ['above range', 301, 90],
  ])('updateTaskTime %s', async (_name, stored, expected) => {
    if (stored !== null) await LocalStorageUtil.setInt('updateTaskTime', stored);
    expect(SystemParaEntity.load().updateTaskTime).toBe(expected);
  });

  it('keeps the task switch and resets the memory-only one', async () => {
    await LocalStorageUtil.setBool('enableTaskNotification', false);
    const entity = SystemParaEntity.load();
    expect(entity.enableTaskNotification).toBe(false);
    expect(entity.enableRandomTaskNum).toBe(false);
    expect(entity.enableMessageNotification).toBe(true);
  });
});
