/*
 * Exercises links between stored records, distinct queries and change notifications against
 * databases opened through `ObjectDatabase`. Most cases use two schemas that point at each other:
 * a pet's single `owner` link, and a person's `pets`, which reads the same edges from the other
 * end. A test builds plain objects, stores them so that they get ids, then sets and saves their
 * links, and checks the result mostly on records read again. Database names come from a shared
 * counter, and each handle from `openFresh` goes into a shared list that is emptied and closed
 * after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseError } from './database-error';
import { ObjectDatabase } from './object-database';
import { ObjectLink, ObjectLinks } from './object-links';
import { defineCollection, type CollectionSchema } from './schema';
import { AUTO_INCREMENT, type Long } from './stored-type';

class Person {
  /**
   * Replaced on the object itself when the record is stored, which is why tests can read `anna.id`
   * after `seed`.
   */
  id: Long = AUTO_INCREMENT;
  name = '';
  age = 0;
  /** The pets whose `owner` is this person. */
  pets = new ObjectLinks<Pet>();
  /**
   * Declared without `backlinkOf`, so it is a forward link of its own: adding B to A's friends is
   * saved from A's side.
   */
  friends = new ObjectLinks<Person>();
}

class Pet {
  id: Long = AUTO_INCREMENT;
  name = '';
  owner = new ObjectLink<Person>();
}

/**
 * Each link name must match a field of the object `create` returns, and `backlinkOf` must name a
 * forward link of the target. Since the two schemas refer to each other, they have to be opened
 * together.
 */
const PersonSchema: CollectionSchema<Person> = defineCollection<Person>({
  name: 'Person',
  properties: [
    { name: 'name', type: 'string' },
    { name: 'age', type: 'long' },
  ],
  links: [
    { name: 'pets', target: 'Pet', backlinkOf: 'owner' },
    { name: 'friends', target: 'Person' },
  ],
  create: () => new Person(),
});

const PetSchema: CollectionSchema<Pet> = defineCollection<Pet>({
  name: 'Pet',
  properties: [{ name: 'name', type: 'string' }],
  links: [{ name: 'owner', target: 'Person', single: true }],
  create: () => new Pet(),
});

/**
 * Shared by the `links-db-` and `links-bad-` names, so no test meets records left by an earlier
 * one.
 */
let serial = 0;
const opened: ObjectDatabase[] = [];

/**
 * The default is evaluated only when no name is passed; passing `db.name` reopens an existing
 * database with its records.
 */
async function openFresh(name = `links-db-${++serial}`): Promise<ObjectDatabase> {
  const db = await ObjectDatabase.open(name, [PersonSchema as CollectionSchema<unknown>, PetSchema as CollectionSchema<unknown>], { requestPersistence: false });
  opened.push(db);
  return db;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its handles. A test may have closed a handle
  // already, so closing twice has to resolve.
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

function person(name: string, age = 0): Person {
  return Object.assign(new Person(), { name, age });
}

function pet(name: string): Pet {
  return Object.assign(new Pet(), { name });
}

/**
 * Stores both lists in one transaction, so a failure leaves neither. Links set beforehand are not
 * saved here; each test calls `save()` once the ids exist.
 */
async function seed(db: ObjectDatabase, people: Person[], pets: Pet[]): Promise<void> {
  await db.writeTxn(async (txn) => {
    await txn.collection(PersonSchema).putAll(people);
    await txn.collection(PetSchema).putAll(pets);
  });
}

describe('single links and their back-links', () => {
  it('keeps the target in memory until saved, then loads it on first access of a record read again, also after a reopen', async () => {
    let db = await openFresh();
    const anna = person('Anna');
    const rex = pet('Rex');
    rex.owner.value = anna;
    expect(rex.owner.isAttached).toBe(false);
    await seed(db, [anna], [rex]);
    expect((await db.collection(PetSchema).get(rex.id))!.owner.value).toBeNull();
    // The callback returns the promise of `save()`, so the transaction waits for it; the link
    // joins the transaction without being given `txn`.
    await db.writeTxn(() => rex.owner.save());

    const read = (await db.collection(PetSchema).get(rex.id))!;
    // `value` is read without waiting, so it is null until the target is loaded, even though one
    // is stored. `loadValue()` does the reading.
    expect(read.owner.value).toBeNull();
    expect((await read.owner.loadValue())?.name).toBe('Anna');

    await db.close();
    // Reopening under the same name shows that the edge comes from storage and not from objects in
    // memory.
    db = await openFresh(db.name);
    const again = (await db.collection(PetSchema).get(rex.id))!;
    expect((await again.owner.loadValue())?.name).toBe('Anna');
    const pets = await (await db.collection(PersonSchema).get(anna.id))!.pets.loadValues();
    expect(pets.map((p) => p.name)).toEqual(['Rex']);
  });

  it('writes the forward link when the back-link is saved, and a pet given to another person leaves its first one', async () => {
    const db = await openFresh();
    const anna = person('Anna');
    const ben = person('Ben');
    const rex = pet('Rex');
    const tom = pet('Tom');
    await seed(db, [anna, ben], [rex, tom]);
    anna.pets.addAll([rex, tom]);
    await anna.pets.save();
    expect((await (await db.collection(PetSchema).get(tom.id))!.owner.loadValue())?.name).toBe('Anna');

    // A pet has one owner, so saving this must also take Rex out of Anna's pets: she keeps Tom
    // only.
    ben.pets.add(rex);
    await ben.pets.save();
    const annaPets = await (await db.collection(PersonSchema).get(anna.id))!.pets.loadValues();
    expect(annaPets.map((p) => p.name)).toEqual(['Tom']);
    expect((await (await db.collection(PetSchema).get(rex.id))!.owner.loadValue())?.name).toBe('Ben');
  });

  it('a save outside a write transaction joins the write queue; a reset removes the stored target', async () => {
    const db = await openFresh();
    const anna = person('Anna');
    const rex = pet('Rex');
    await seed(db, [anna], [rex]);
    rex.owner.value = anna;
    await rex.owner.save();
    expect((await (await db.collection(PetSchema).get(rex.id))!.owner.loadValue())?.id).toBe(anna.id);
    // Takes effect in storage by itself, with no `save()` after it.
    await rex.owner.reset();
    expect(await (await db.collection(PetSchema).get(rex.id))!.owner.loadValue()).toBeNull();
  });
});

describe('multi-links', () => {
  it('stores the targets added and drops those removed since the last save', async () => {
    const db = await openFresh();
    const [a, b, c, d] = ['A', 'B', 'C', 'D'].map((n) => person(n));
    await seed(db, [a, b, c, d], []);
    a.friends.addAll([b, c]);
    await a.friends.save();
    // The stored set is B, C; removing B and adding D must leave C, D after the second save.
    a.friends.remove(b);
    a.friends.add(d);
    await a.friends.save();
    const friends = await (await db.collection(PersonSchema).get(a.id))!.friends.loadValues();
    expect(friends.map((f) => f.name)).toEqual(['C', 'D']);
  });
});

describe('what a link refuses', () => {
  it.each([
    ['a target never stored', async (db: ObjectDatabase) => {
      const anna = person('Anna');
      const rex = pet('Rex');
      // Only Rex is stored, so the missing target is the one reason for the save to fail.
      await seed(db, [], [rex]);
      rex.owner.value = anna;
      await rex.owner.save();
    }],
    ['a link whose record was never stored', async () => {
      await pet('Rex').owner.save();
    }],
  ])('saving %s fails with a database error', async (_, act) => {
    const db = await openFresh();
    await expect(act(db)).rejects.toBeInstanceOf(DatabaseError);
  });

  // The check happens in `defineCollection`, before any database is opened, by looking at the
  // object `create` makes.
  it.each([
    ['a field that holds no link', () => defineCollection({ name: 'Bad', properties: [], links: [{ name: 'other', target: 'Pet', single: true }], create: () => ({ id: AUTO_INCREMENT, other: 1 }) })],
    ['a single link held as a multi-link', () => defineCollection({ name: 'Bad', properties: [], links: [{ name: 'other', target: 'Pet', single: true }], create: () => ({ id: AUTO_INCREMENT, other: new ObjectLinks() }) })],
  ])('a schema with %s is refused', (_, define) => {
    expect(define).toThrow(DatabaseError);
  });

  it('a back-link of a link the target lacks, or of a target outside the database, fails the open', async () => {
    // Defining this schema succeeds, because whether the target has the named link can be told
    // only when all schemas are together at the open.
    const Orphan = defineCollection({ name: 'Orphan', properties: [], links: [{ name: 'back', target: 'Pet', backlinkOf: 'nothing' }], create: () => ({ id: AUTO_INCREMENT, back: new ObjectLinks() }) });
    await expect(ObjectDatabase.open(`links-bad-${++serial}`, [Orphan as CollectionSchema<unknown>, PetSchema as CollectionSchema<unknown>], { requestPersistence: false })).rejects.toThrow(/no forward link/);
    await expect(ObjectDatabase.open(`links-bad-${++serial}`, [PetSchema as CollectionSchema<unknown>], { requestPersistence: false })).rejects.toThrow(/Person is not part/);
  });
});

describe('deleting linked records', () => {
  it.each([
    ['deleting the target', (db: ObjectDatabase, anna: Person) => db.collection(PersonSchema).delete(anna.id)],
    ['clearing the target collection', (db: ObjectDatabase) => db.collection(PersonSchema).clear()],
  ])('%s drops the edges that led to it', async (_, remove) => {
    const db = await openFresh();
    const anna = person('Anna');
    const rex = pet('Rex');
    rex.owner.value = anna;
    await seed(db, [anna], [rex]);
    await rex.owner.save();
    await remove(db, anna);
    // A new record must not inherit the edges of the deleted one.
    const other = person('Other');
    // Reusing Anna's id is what would expose a leftover edge: Rex's owner would then load as
    // Other.
    await db.collection(PersonSchema).put(Object.assign(other, { id: anna.id }));
    expect(await (await db.collection(PetSchema).get(rex.id))!.owner.loadValue()).toBeNull();
  });
});

describe('queries on links', () => {
  it('keeps the records whose link leads to a record the sub-query keeps, from either side', async () => {
    const db = await openFresh();
    const young = person('Young', 10);
    const old = person('Old', 80);
    const [rex, tom, kit] = [pet('Rex'), pet('Tom'), pet('Kit')];
    await seed(db, [young, old], [rex, tom, kit]);
    young.pets.add(rex);
    old.pets.addAll([tom, kit]);
    // Edges are written from the `pets` side, then queried below through `owner` as well, so both
    // directions must agree.
    await db.writeTxn(async () => {
      await young.pets.save();
      await old.pets.save();
    });
    // Only Old (80) passes the age filter, which leaves Tom and Kit; Young (10) drops Rex.
    const ofOld = await db
      .collection(PetSchema)
      .query()
      .linkTo<Person>('owner', (q) => q.filter((p) => p.age > 50))
      .findAll();
    expect(ofOld.map((p) => p.name)).toEqual(['Tom', 'Kit']);
    const withRex = await db
      .collection(PersonSchema)
      .query()
      .linkTo<Pet>('pets', (q) => q.equalTo('name', 'Rex'))
      .findAll();
    expect(withRex.map((p) => p.name)).toEqual(['Young']);
  });
});

describe('distinct queries', () => {
  // Over A1, A1, A2, B3, B3, the name alone gives A, B, and name with age gives A1, A2, B3. Were
  // the limit of 3 applied first, B would be missing from both results.
  it.each([
    [['name'], ['A', 'B']],
    [['name', 'age'], ['A', 'A', 'B']],
  ])('distinct by %j keeps the first of each value, in the sorted order, before the limit', async (props, names) => {
    const db = await openFresh();
    await db.collection(PersonSchema).putAll([person('A', 1), person('A', 1), person('A', 2), person('B', 3), person('B', 3)]);
    let q = db.collection(PersonSchema).query();
    // Each call adds a property to one combined key; separate passes by name and then by age would
    // lose A2.
    for (const p of props) q = q.distinctBy(p as 'name' | 'age');
    const found = await q.sortBy('name').limit(3).findAll();
    expect(found.map((p) => p.name)).toEqual(names);
  });

  it('tells texts apart by case unless told otherwise', async () => {
    const db = await openFresh();
    await db.collection(PersonSchema).putAll([person('a'), person('A')]);
    expect(await db.collection(PersonSchema).query().distinctBy('name').count()).toBe(2);
    expect(await db.collection(PersonSchema).query().distinctBy('name', { caseSensitive: false }).count()).toBe(1);
  });
});

describe('change notifications', () => {
  it('calls each subscription once per committed write of its collection, never for another one or a failed write', async () => {
    const db = await openFresh();
    const people = db.collection(PersonSchema);
    const calls: string[] = [];
    const stopA = people.watchLazy(() => calls.push('a'));
    // One function registered twice counts as two subscriptions, so a write adds two `b` entries.
    const listener = () => calls.push('b');
    people.watchLazy(listener);
    people.watchLazy(listener);
    expect(calls).toEqual([]);

    await people.put(person('A'));
    // Listeners have already run when the awaited write resolves, so no extra wait is needed.
    expect(calls).toEqual(['a', 'b', 'b']);
    await db.collection(PetSchema).put(pet('Rex'));
    await expect(
      db.writeTxn(async (txn) => {
        // The put itself goes through before the throw, so this checks that listeners wait for the
        // commit.
        await txn.collection(PersonSchema).put(person('B'));
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    expect(calls).toHaveLength(3);

    stopA();
    await people.clear();
    // Stopping `a` leaves both `b` subscriptions, and the clear counts as one write: three calls
    // become five.
    expect(calls).toEqual(['a', 'b', 'b', 'b', 'b']);
  });
});
