import { decodeValue, DecodeError, defineRecord, isJsonMap, type RecordConstructor } from './json_record';

const Record = defineRecord('ConditionPhotosModel', [['file_name', 'text']]);

/** One condition photo: its name under the condition-photo picture base. */
export const ConditionPhotosModel: RecordConstructor<InstanceType<typeof Record>> = Record;
export type ConditionPhotosModel = InstanceType<typeof Record>;

/** The condition-photo read builds each photo straight from the element's `file_name`. */
export function conditionPhotoFrom(element: unknown): ConditionPhotosModel {
  if (!isJsonMap(element)) throw new DecodeError('ConditionPhotosModel', null, 'a JSON object', element);
  const value = element.file_name;
  if (value === null || value === undefined) return new ConditionPhotosModel();
  return new ConditionPhotosModel({ fileName: decodeValue('ConditionPhotosModel', 'file_name', 'text', value) as string });
}
