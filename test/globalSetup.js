// Dates in tests read Dhaka time, as the app's users do. A worker takes its
// time zone from the environment it starts with, so it is set here, before
// any worker starts; setting it inside a test file is too late.
module.exports = () => {
  process.env.TZ = 'Asia/Dhaka';
};
