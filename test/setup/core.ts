// Core tests run in plain Node: nothing from React Native may load here.
process.env.TZ = process.env.TZ || 'UTC';
