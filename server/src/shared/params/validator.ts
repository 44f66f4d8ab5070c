import { registerAjvFormats } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifySchemaCompiler } from 'fastify';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';
import type { TLocalizedValidationError } from 'typebox/error';
import Format from 'typebox/format';
import { badRequest, type HttpError } from '../../http/errors';
import { looseCalendarDay } from '../days';

/** Annotation of a field schema: the message of the 400 that a malformed value answers. */
export const MESSAGE = 'errorMessage';
/** Annotation of a field schema: the field arrives as JSON text and is checked as the value it holds. */
export const JSON_TEXT = 'jsonText';

registerAjvFormats();
Format.Set('loose-date', (value) => looseCalendarDay(value) !== null);

type SchemaNode = Record<string, unknown> & {
  properties?: Record<string, SchemaNode>;
  items?: SchemaNode;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The record with its JSON-text fields read; text that is not JSON stays, and fails its schema. */
function readJsonText(value: unknown, fields: string[]): unknown {
  if (fields.length === 0 || !isRecord(value)) return value;
  let read: Record<string, unknown> | null = null;
  for (const field of fields) {
    const text = value[field];
    if (typeof text !== 'string') continue;
    try {
      read ??= { ...value };
      read[field] = JSON.parse(text);
    } catch {
      // left as text
    }
  }
  return read ?? value;
}

/** The schema itself, or the record among the choices of a schema such as "a record or nothing". */
function recordSchemaOf(schema: SchemaNode): SchemaNode | undefined {
  if (schema.properties) return schema;
  return (schema.anyOf as SchemaNode[] | undefined)?.find((choice) => choice.properties);
}

function isJsonText(schema: SchemaNode): boolean {
  return (
    schema[JSON_TEXT] === true || ((schema.anyOf as SchemaNode[] | undefined)?.some(isJsonText) ?? false)
  );
}

function acceptsArray(schema: SchemaNode): boolean {
  if (schema.type === 'array') return true;
  const options = (schema.anyOf ?? schema.oneOf) as SchemaNode[] | undefined;
  return options?.some(acceptsArray) ?? false;
}

/**
 * The message of a fault: that of the innermost field on the fault's path which names one; a field
 * repeated where one value is expected says so.
 */
function messageOf(root: SchemaNode, error: TLocalizedValidationError, value: unknown): string {
  const path = error.instancePath.split('/').slice(1);
  if (error.keyword === 'required')
    path.push(...(error.params as { requiredProperties: string[] }).requiredProperties.slice(0, 1));
  let schema: SchemaNode | undefined = root;
  let current: unknown = value;
  let depth = 0;
  let message = typeof root[MESSAGE] === 'string' ? (root[MESSAGE] as string) : null;
  for (const key of path) {
    schema = (schema && recordSchemaOf(schema))?.properties?.[key] ?? schema?.items;
    current =
      isRecord(current) || Array.isArray(current) ? (current as Record<string, unknown>)[key] : undefined;
    if (!schema) break;
    if (typeof schema[MESSAGE] === 'string') message = schema[MESSAGE] as string;
    // A repeated query key arrives as a list.
    if (depth === 0 && Array.isArray(current) && !acceptsArray(schema)) return `${key} must be given once`;
    depth++;
  }
  return message ?? `${path.join('.') || 'the request'} is malformed`;
}

/** The fault deepest in the value: the choices of a union fail at its top, the real fault below. */
function deepest(errors: TLocalizedValidationError[]): TLocalizedValidationError {
  return errors.reduce((found, error) =>
    error.instancePath.split('/').length > found.instancePath.split('/').length ? error : found,
  );
}

export type ParamCheck = (value: unknown) => { value: unknown } | { error: HttpError };

/**
 * A check of request fields against a schema: JSON-text fields read, no other conversion. With
 * `closed`, a field the schema does not declare is a fault too.
 */
export function paramCheck(schema: TSchema, { closed = false } = {}): ParamCheck {
  const root = schema as SchemaNode;
  const check = Compile(schema);
  const declared = recordSchemaOf(root)?.properties ?? {};
  const jsonFields = Object.entries(declared)
    .filter(([, field]) => isJsonText(field))
    .map(([name]) => name);
  return (raw) => {
    const undeclared =
      closed && isRecord(raw) && Object.keys(raw).find((key) => !Object.hasOwn(declared, key));
    if (undeclared) return { error: badRequest(`${undeclared} is not a field of this request`) };
    const value = readJsonText(raw, jsonFields);
    if (check.Check(value)) return { value };
    return { error: badRequest(messageOf(root, deepest(check.Errors(value)), value)) };
  };
}

// A query names only the fields its route declares; paths and bodies are matched by their schemas.
const compileParams: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) =>
  paramCheck(schema, { closed: httpPart === 'querystring' });

/** Checks the request fields of the scope's routes against their declared schemas. */
export function useParamSchemas(scope: FastifyInstance): void {
  scope.setValidatorCompiler(compileParams);
}
