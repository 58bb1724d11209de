/**
 * Encodes records into batches away from the thread that writes them (the
 * goods import's workers): the same stored objects, packed columns, unique
 * texts and in-memory columns a batch of the writing thread builds, handed
 * over with {@link PackedBatch.takePortable} and written there through
 * `PackedCollection.portedBatch`. It needs the collection's slot offsets,
 * which only the opened database knows.
 */
import { PackedBatch } from './packed-collection';
import { PackedGeneration } from './packed-rows';
import { CodecSet, type RecordCodec } from './record-codec';
import { RecordColumnsShape } from './record-columns';
import type { CollectionSchema, EmbeddedSchema } from './schema';
import type { AllSlotOffsets } from './slot-layout';

export class PackedBatchEncoder<T> {
  private readonly codec: RecordCodec<T>;
  private readonly shape: RecordColumnsShape<T>;
  private readonly generation: PackedGeneration;

  constructor(
    readonly schema: CollectionSchema<T>,
    offsets: AllSlotOffsets,
    /** Whether each batch crosses with its bytes as a Blob too, which the writing thread stores without copying them. */
    private readonly bytesAsBlob = false,
  ) {
    const reachable = new Map<string, EmbeddedSchema<unknown>>([[schema.name, schema as EmbeddedSchema<unknown>], ...schema.embedded]);
    this.codec = new CodecSet(reachable, offsets).codec(schema.name) as RecordCodec<T>;
    this.shape = new RecordColumnsShape(schema, this.codec);
    this.generation = new PackedGeneration(1, schema as CollectionSchema<unknown>);
  }

  /** A batch with room for `expected` records and `startBytes` of stored objects at first. */
  newBatch(expected: number, startBytes: number): PackedBatch<T> {
    return new PackedBatch(this.codec, this.schema, this.shape, (values, out) => this.generation.uniqueTextsInto(values, out), false, startBytes, expected, this.bytesAsBlob);
  }
}
