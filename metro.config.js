// Expo's Metro setup, with the transform cache kept inside this checkout.
// Metro's default cache is one directory in the system's temp folder, keyed by
// each file's path within its project and not by the EXPO_PUBLIC_ values it
// inlines, so two checkouts exporting at once would take each other's
// src/config.ts (and so each other's backend address).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
