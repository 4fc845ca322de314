// Fastify's own schema compilers, made lazy: a route's validator or serialiser is compiled on
// its first use rather than at start, so that a new process answers sooner and schemas of
// answers that never occur (the HEAD twins of routes, most refusals) are never compiled.

import AjvCompiler from '@fastify/ajv-compiler';
import { SerializerSelector } from '@fastify/fast-json-stringify-compiler';
import type { FastifyServerOptions } from 'fastify';

type Factory<Compiled> = (...factoryArgs: never[]) => (route: never) => Compiled;

type Validate = ((data: unknown) => unknown) & { errors?: unknown };

/** Wraps a factory of validator compilers: each validator compiles when it first validates. */
export function lazyValidators<F extends Factory<Validate>>(factory: F): F {
  return ((...factoryArgs: never[]) => {
    const compile = factory(...factoryArgs);
    return (route: never) => {
      let compiled: Validate | undefined;
      const validate: Validate = (data) => {
        compiled ??= compile(route);
        return compiled(data);
      };
      // Fastify reads the errors of a failed validation from the validator itself.
      Object.defineProperty(validate, 'errors', { get: () => compiled?.errors });
      return validate;
    };
  }) as F;
}

/** Wraps a factory of serialiser compilers: each serialiser compiles when it first serialises. */
export function lazySerializers<F extends Factory<(data: unknown) => string>>(factory: F): F {
  return ((...factoryArgs: never[]) => {
    const compile = factory(...factoryArgs);
    return (route: never) => {
      let compiled: ((data: unknown) => string) | undefined;
      return (data: unknown) => {
        compiled ??= compile(route);
        return compiled(data);
      };
    };
  }) as F;
}

type Compilers = NonNullable<NonNullable<FastifyServerOptions['schemaController']>['compilersFactory']>;

export const schemaCompilers = {
  buildValidator: lazyValidators(AjvCompiler() as unknown as Factory<Validate>),
  buildSerializer: lazySerializers(SerializerSelector() as unknown as Factory<(data: unknown) => string>),
} as unknown as Compilers;
