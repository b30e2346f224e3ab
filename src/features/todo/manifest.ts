/*
 * Joins the to-do routes and the repository's registration into one feature definition.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { toDoRoutes } from './routes';
import { registerToDoRepository } from './repository/ToDoRepository';

export const manifest = defineFeature({
  routes: [toDoRoutes],
  registrations: [registerToDoRepository],
});
