/**
 * Types for values that survive a JSON round trip; undefined is excluded.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };
