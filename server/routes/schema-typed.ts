// A route reads its body, query and parameters with the types of the JSON schemas that checked
// them, so that a handler never claims more of a request than was validated.
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';

export function schemaTyped(app: FastifyInstance) {
  return app.withTypeProvider<JsonSchemaToTsProvider>();
}

export type SchemaTypedApp = ReturnType<typeof schemaTyped>;
