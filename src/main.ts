import { enableProdMode, isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { CVKelvane } from './app/cv-kelvane';
import { loadSettings, showStartupError } from './platform/settings';

/** Reads the settings, then starts the app; a bad settings file is shown, not hidden. */
export async function main(): Promise<void> {
  const production = !isDevMode();
  if (production) enableProdMode();
  try {
    const settings = await loadSettings(production);
    await bootstrapApplication(CVKelvane, AppModule(settings));
  } catch (e) {
    console.error('The app could not start', e instanceof Error ? e.message : e);
    showStartupError(e instanceof Error ? e.message : 'unknown failure');
  }
}

void main();
