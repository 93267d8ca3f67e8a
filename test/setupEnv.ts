// Runs before the test framework: keep module-load side effects quiet.
process.env.TZ = 'Asia/Dhaka';
