// Build settings the app reads when its modules load, so they are set before any of them is imported: the tests
// build the app as the demo operator ships it, English first with Hindi and Tamil beside it.
(process.env as Record<string, string | undefined>).EXPO_PUBLIC_LANGUAGES ??= 'en,hi,ta';
