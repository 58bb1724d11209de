/**
 * The member lists: own, organisation, public, member-type and important
 * groups, search by mobile, organisation members and member distribution.
 * Each page family is a chunk of its own, reached only through these
 * functions.
 */
export {};
