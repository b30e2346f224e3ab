/*
 * Declares the debit note feature: its route table and the function registering its repository.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { debitNoteRoutes } from './routes';
import { registerDebitNoteRepository } from './repository/DebitNoteRepository';

export const manifest = defineFeature({
  routes: [debitNoteRoutes],
  registrations: [registerDebitNoteRepository],
});
